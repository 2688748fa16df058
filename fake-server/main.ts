// Runs the stand-in shop API server: PORT (default 8787) on 127.0.0.1.
import { createFakeServer } from './server'
import { SMS_CODE } from './db'

const port = Number(process.env.PORT ?? 8787)
const fake = createFakeServer()
fake
  .listen(port, process.env.HOST_BIND ?? '127.0.0.1')
  .then((address) => {
    console.log(`stand-in shop server listening on ${address} (SMS code ${SMS_CODE}; accounts in README.md)`)
  })
  .catch((err: Error) => {
    console.error(`stand-in shop server could not listen on port ${port}: ${err.message}`)
    // A non-zero exit code lets a script that started the server notice that it is not running.
    process.exit(1)
  })

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Exits only once `close` has resolved. `void` marks the promise as deliberately not awaited,
    // since a signal listener cannot wait for it.
    void fake.close().then(() => process.exit(0))
  })
}
