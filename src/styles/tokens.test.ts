/*
 * Reads base.css as text and checks that each exported colour equals its paired CSS variable,
 * ignoring letter case.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import * as tokens from './tokens'

const css = readFileSync('src/styles/base.css', 'utf8')
/**
 * Keyed by the module's exports, so a colour added there without a variable here fails the type
 * check.
 */
const VARS: Record<keyof typeof tokens, string> = { BRAND: '--vlm-brand', GOLD: '--vlm-gold' }

describe('theme colours for script', () => {
  it.each(Object.entries(VARS))('%s is the value of %s', (name, variable) => {
    const declared = new RegExp(`${variable}:\\s*(#[0-9a-f]{3,8})\\s*;`, 'i').exec(css)?.[1]
    expect(declared?.toLowerCase()).toBe(tokens[name as keyof typeof tokens].toLowerCase())
  })
})
