import {schemeFor, themeChoiceOf} from './theme-choice'

describe('the theme choice', () => {
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    // Anything else, as a fresh install has, follows the device.
    ['', 'system'],
    ['Dark', 'system'],
    [' dark', 'system'],
    ['auto', 'system'],
  ])('reads the stored %j as %s', (stored, choice) => {
    expect(themeChoiceOf(stored)).toBe(choice)
  })

  it.each([
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    // A device that says nothing, or something unknown, gets today's light look.
    ['system', null, 'light'],
    ['system', undefined, 'light'],
    ['system', 'unspecified', 'light'],
  ] as const)('%s on a %s device shows %s', (choice, device, scheme) => {
    expect(schemeFor(choice, device)).toBe(scheme)
  })
})
