/*
 * Checks the two pure rules behind the security screen: level to stars, and system to offered
 * providers.
 */
import { describe, expect, it } from 'vitest'
import { offeredProviders, securityLevel } from './security'

describe('securityLevel', () => {
  // The level is converted to a number first, so the string 2 counts as 2. Values outside 1 to 3,
  // and undefined, which becomes NaN, give no text and no gold.
  it.each([
    { progress: 1, text: '低', gold: 1 },
    { progress: 2, text: '中', gold: 2 },
    { progress: 3, text: '高', gold: 3 },
    { progress: '2', text: '中', gold: 2 },
    { progress: 0, text: '', gold: 0 },
    { progress: 4, text: '', gold: 0 },
    { progress: undefined, text: '', gold: 0 },
  ])('progress $progress: "$text" with $gold gold stars', ({ progress, text, gold }) => {
    expect(securityLevel(progress)).toEqual({ text, gold })
  })
})

describe('offeredProviders', () => {
  it.each([
    ['android', ['weixin']],
    ['ios', ['weixin', 'apple']],
    ['web', ['weixin']],
  ])('%s offers %j', (osName, providers) => {
    expect(offeredProviders(osName)).toEqual(providers)
  })
})
