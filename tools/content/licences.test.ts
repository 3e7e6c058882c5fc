/** @jest-environment node */
import {mkdirSync, mkdtempSync, rmSync, writeFileSync} from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import {ContentError} from './errors'
import {buildLicences, licenceText, noticeOf} from './licences'

const MIT = (holder: string) =>
  `MIT License\n\nCopyright (c) 2020 ${holder}\n\nPermission is hereby granted, free of charge.\n` +
  'The above copyright notice and this permission notice shall be included.\n'

describe('copyright lines', () => {
  it.each([
    ['a plain notice', MIT('Someone'), 'Copyright (c) 2020 Someone'],
    [
      'several, each once',
      'Copyright 2019 A\n(c) 2020 B\nCopyright 2019 A\n© C\n',
      'Copyright 2019 A\n(c) 2020 B\n© C',
    ],
    [
      'not a wrapped sentence that begins with the word',
      'provided that any reproduction contains the\ncopyright statement(s).\n',
      '',
    ],
    ['not the waiver of a public-domain text', 'Copyright and related rights are waived.\n', ''],
    ['none', 'ISC\n', ''],
  ])('%s', (_what, text, notice) => {
    expect(noticeOf(text)).toBe(notice)
  })

  it('the licence text keeps everything else', () => {
    // Removing the notice leaves the blank lines on both sides of it, hence three line breaks in a
    // row; the final line break is trimmed.
    expect(licenceText(MIT('Someone'))).toBe(
      'MIT License\n\n\nPermission is hereby granted, free of charge.\n' +
        'The above copyright notice and this permission notice shall be included.',
    )
  })
})

describe('buildLicences', () => {
  let dir: string

  // Calling it again for the same folder replaces package.json and leaves the other files there,
  // which the last test relies on.
  function pkg(where: string, json: object, files: Record<string, string> = {}) {
    const root = path.join(dir, where)
    mkdirSync(root, {recursive: true})
    writeFileSync(path.join(root, 'package.json'), JSON.stringify(json))
    for (const [file, text] of Object.entries(files)) writeFileSync(path.join(root, file), text)
  }

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'licences-'))
    pkg('.', {
      name: 'app',
      private: true,
      dependencies: {lib: '1.0.0', font: '0.4.2'},
      devDependencies: {tool: '1.0.0'},
    })
    // `dep` is named only here, not by the app, so finding it shows that indirect dependencies are
    // followed.
    pkg(
      'node_modules/lib',
      {name: 'lib', version: '1.0.0', license: 'MIT', dependencies: {dep: '^2'}},
      {LICENSE: MIT('Lib Authors')},
    )
    // Ships no licence file, so its group has an empty text and its notice is empty.
    pkg('node_modules/dep', {name: 'dep', version: '2.1.0', license: 'ISC'})
    // A development dependency, so neither it nor its licence may appear in the result.
    pkg('node_modules/tool', {name: 'tool', version: '1.0.0', license: 'GPL-3.0'})
    // Carries two licences: LICENSE goes to the package's group, LICENSE_FONT to the font list,
    // with the family name read from metadata.json.
    pkg(
      'node_modules/font',
      {name: 'font', version: '0.4.2', license: 'MIT AND OFL-1.1'},
      {
        LICENSE: MIT('Expo'),
        LICENSE_FONT:
          'Copyright 2009 The Font Project Authors\n\nThis Font Software is licensed under the SIL Open Font License, Version 1.1.\n',
        'metadata.json': '{"family": "Font Sans"}',
      },
    )
  })

  afterEach(() => rmSync(dir, {recursive: true, force: true}))

  it('groups the run-time packages by licence, and names the fonts with their own licence', () => {
    // Groups are sorted by number of libraries, largest first. Each has one here, so the licence
    // name decides the order.
    expect(buildLicences(dir)).toEqual({
      fonts: [
        {
          family: 'Font Sans',
          package: 'font',
          licence: 'SIL Open Font License 1.1',
          notice: 'Copyright 2009 The Font Project Authors',
        },
      ],
      licences: [
        {
          licence: 'ISC',
          text: '',
          libraries: [{name: 'dep', version: '2.1.0', notice: ''}],
        },
        {
          licence: 'MIT',
          text: licenceText(MIT('Lib Authors')),
          libraries: [{name: 'lib', version: '1.0.0', notice: 'Copyright (c) 2020 Lib Authors'}],
        },
        {
          licence: 'MIT AND OFL-1.1',
          text: licenceText(MIT('Expo')),
          libraries: [{name: 'font', version: '0.4.2', notice: 'Copyright (c) 2020 Expo'}],
        },
      ],
    })
  })

  it('stops on a package that states no licence', () => {
    // Rewrites `dep` without its license field; the build must stop and name the package, not
    // leave it out of the list.
    pkg('node_modules/dep', {name: 'dep', version: '2.1.0'})
    expect(() => buildLicences(dir)).toThrow(
      new ContentError(
        'dep@2.1.0 states no licence in its package.json: check it before shipping it',
      ),
    )
  })
})
