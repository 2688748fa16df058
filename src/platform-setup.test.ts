/*
 * Compares the app facts with the app config and with package.json, read from the working
 * directory.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { APP_CODE, appConfig } from '@/common/config/app'
import { appFacts } from './platform-setup'

describe('app facts', () => {
  it('give the app id as the default prefix and the app code, and the version of the package', () => {
    const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }
    expect(appFacts.id).toBe('__VLM__' + APP_CODE)
    expect(appFacts.name).toBe(appConfig.name)
    expect(appFacts.versionName).toBe(pkg.version)
    // The code is the version without its dots: 1.2.3 would give 123.
    expect(appFacts.versionCode).toBe(Number(pkg.version.replace(/\./g, '')))
  })
})
