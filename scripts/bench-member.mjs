// A member's sign-in as the benchmark's browsers hold it.

/**
 * The settings record as the App shell builds and stores it on every show (the answer's fields, those
 * of its `package_info` over them, and `CDN_URL`): a member who signed in has it stored.
 */
async function storedSetting(api) {
  const res = await fetch(`${api}/shop/common/setting`, { headers: { server: 'true', 'source-client': 'h5' } })
  const result = (await res.json())?.result
  if (!res.ok || !result || typeof result !== 'object') throw new Error(`the stand-in gave no settings (${res.status})`)
  const pkg = result.package_info && typeof result.package_info === 'object' ? result.package_info : {}
  return { ...result, ...pkg, CDN_URL: result.cdn_url }
}

/**
 * Stores a member's sign-in in `page`'s browser, as the sign-in screen would (with the settings the
 * App stored before it), from a page of the app's origin that runs no script (a picture).
 */
export async function storeSignIn(page, app, api, mobile) {
  const res = await fetch(`${api}/__test/token`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ mobile }) })
  if (!res.ok) throw new Error(`the stand-in gave no token for ${mobile} (${res.status})`)
  const { token, user } = await res.json()
  const setting = await storedSetting(api)
  await page.goto(`${app}/static/logo.png`)
  await page.evaluate(
    (t, u, s) => {
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('userInfo', JSON.stringify(u))
      localStorage.setItem('uid', JSON.stringify(u.id))
      localStorage.setItem('setting', JSON.stringify(s))
    },
    token,
    user,
    setting,
  )
}
