// The API catalogue in a test whose file mocks it with `vi.mock('@/common/serve/serve')` (no factory):
// each operation the test names completes with its answer, every other one fails naming itself, so a
// call the test did not expect cannot pass unseen. Operations named at run time (`callApi`) take the
// same answers.
import { vi, type Mock } from 'vitest'
import { API, callApi, type OperationName } from '@/common/serve/serve'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are written as the server's loose records
export type ApiMock = { [N in OperationName]: Mock<(params?: any) => Promise<any>> }
/** what an operation completes with, or a function of its parameters giving that */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- as above
export type Answers = Partial<Record<OperationName, unknown | ((params: any) => unknown)>>

export function mockApi(answers: Answers = {}): ApiMock {
  const api = API as unknown as ApiMock
  if (!vi.isMockFunction(api.setting)) throw new Error("mockApi needs vi.mock('@/common/serve/serve') in the test file")
  for (const name of Object.keys(api) as OperationName[]) {
    const op = api[name].mockReset()
    if (!(name in answers)) {
      op.mockImplementation(async () => {
        throw new Error(`API.${name} was called, but the test gave it no answer`)
      })
      continue
    }
    const answer = answers[name]
    op.mockImplementation(async (params) => (typeof answer === 'function' ? answer(params) : answer))
  }
  vi.mocked(callApi)
    .mockReset()
    .mockImplementation((name: string, params) => api[name as OperationName](params))
  return api
}
