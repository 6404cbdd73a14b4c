/*
 * Checks the steps that lead from a bundle's source maps to the shipped licence list: source path
 * to package folder, package.json fields to licence and repository, and folder listing to notice
 * files. The describePackages tests then put these together on a small node_modules tree built
 * afresh in a temporary folder for each test, and the last one passes the result on to
 * licenceList.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { licenceList } from '../data/licenses.step'

import { describePackages, licenseName, mapSources, noticeFiles, packageDirOf, repositoryOf } from './collect'

// The path is cut before its first node_modules, and nested ones stay, so a second copy of a
// package keeps a folder of its own. A scoped name takes two segments. The app's own files and the
// bundler's prelude give undefined, which the licenses step filters out.
test.each([
  ['/node_modules/react/index.js', 'node_modules/react'],
  ['/node_modules/@babel/runtime/helpers/x.js', 'node_modules/@babel/runtime'],
  ['/work/app/node_modules/react-native-web/node_modules/memoize-one/dist/a.js', 'node_modules/react-native-web/node_modules/memoize-one'],
  ['../../node_modules/expo-router/node_modules/@react-native/normalize-colors/index.js', 'node_modules/expo-router/node_modules/@react-native/normalize-colors'],
  ['/src/app/_layout.tsx', undefined],
  ['/assets/data/cities.json', undefined],
  ['__prelude__', undefined],
])('the package of %s', (source, dir) => {
  expect(packageDirOf(source)).toBe(dir)
})

// Sections may hold sections; the sources come out as one flat list in the order met.
test('the sources of a sectioned source map', () => {
  expect(mapSources({ sections: [{ map: { sources: ['a'] } }, { map: { sections: [{ map: { sources: ['b', 'c'] } }] } }] })).toEqual(['a', 'b', 'c'])
})

// The older licenses array becomes one OR expression in brackets, and a blank string counts as no
// licence.
test.each([
  [{ license: 'MIT' }, 'MIT'],
  [{ license: { type: 'BSD-3-Clause' } }, 'BSD-3-Clause'],
  [{ licenses: [{ type: 'MIT' }, { type: 'Apache-2.0' }] }, '(MIT OR Apache-2.0)'],
  [{ license: '  ' }, undefined],
  [{}, undefined],
])('the licence of %j', (pkg, name) => {
  expect(licenseName(pkg)).toBe(name)
})

// Scheme, user, .git and #branch all fall away, so that packages of one project compare equal
// however each writes its address. Both the object and the plain string form of the field are
// tried.
test.each([
  ['git+https://github.com/react/metro.git', 'github.com/react/metro'],
  ['git+ssh://git@github.com/react-navigation/standard-navigation.git', 'github.com/react-navigation/standard-navigation'],
  ['git@github.com:owner/name.git', 'github.com/owner/name'],
  ['github:owner/name', 'github.com/owner/name'],
  ['owner/name', 'github.com/owner/name'],
  ['https://github.com/facebook/react-native.git#main', 'github.com/facebook/react-native'],
])('the repository %s', (url, repo) => {
  expect(repositoryOf({ repository: { url } })).toBe(repo)
  expect(repositoryOf({ repository: url })).toBe(repo)
})

test('notice files by their usual names, not code that happens to share them', () => {
  // The expected order is by character code, not the order given: capitals come before small
  // letters, and "-" before "_".
  expect(noticeFiles(['LICENSE', 'LICENSE_FONT', 'license.md', 'NOTICE', 'COPYING.txt', 'LICENSE-third-party', 'license.js', 'licenses.json', 'README.md'])).toEqual([
    'COPYING.txt',
    'LICENSE',
    'LICENSE-third-party',
    'LICENSE_FONT',
    'NOTICE',
    'license.md',
  ])
})

describe('describePackages', () => {
  let root: string
  const pkg = (dir: string, json: object, files: Record<string, string> = {}) => {
    mkdirSync(join(root, dir), { recursive: true })
    writeFileSync(join(root, dir, 'package.json'), JSON.stringify(json))
    for (const [f, t] of Object.entries(files)) writeFileSync(join(root, dir, f), t)
  }
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'licences-'))
    // The CRLF and the final line break are there on purpose: the notice is expected back with
    // plain \n and trimmed.
    pkg('node_modules/core', { name: 'core', version: '2.0.0', license: 'MIT', repository: 'https://github.com/org/mono.git' }, { LICENSE: 'MIT\r\nCopyright Org\r\n' })
    // No notice file here, and the address is written differently from core's; the two meet only
    // once both are reduced to github.com/org/mono.
    pkg('node_modules/@org/part', { name: '@org/part', version: '2.0.0', license: 'MIT', repository: { url: 'git+https://github.com/org/mono.git', directory: 'packages/part' } })
    pkg('node_modules/core/node_modules/tiny', { name: 'tiny', version: '0.1.0', license: 'ISC' })
  })
  afterEach(() => rmSync(root, { recursive: true, force: true }))

  test('name, version, licence and notices; a package without its own notice takes its repository\u2019s; a nested copy counts on its own', () => {
    // core is passed twice and must come out once, and the result is sorted by name. tiny sits
    // inside core but names no repository, so it gets an empty notice list, not core's text.
    const out = describePackages(root, ['node_modules/core', 'node_modules/@org/part', 'node_modules/core/node_modules/tiny', 'node_modules/core'])
    expect(out).toEqual([
      { name: '@org/part', version: '2.0.0', license: 'MIT', repository: 'github.com/org/mono', notices: [{ file: 'LICENSE', text: 'MIT\nCopyright Org' }], noticeFrom: 'core' },
      { name: 'core', version: '2.0.0', license: 'MIT', repository: 'github.com/org/mono', notices: [{ file: 'LICENSE', text: 'MIT\nCopyright Org' }] },
      { name: 'tiny', version: '0.1.0', license: 'ISC', notices: [] },
    ])
  })

  // UNLICENSED is refused just as a missing field is.
  test('a bundled package without a stated licence fails the build', () => {
    pkg('node_modules/secret', { name: 'secret', version: '1.0.0', license: 'UNLICENSED' })
    expect(() => describePackages(root, ['node_modules/secret'])).toThrow('secret: bundled without a stated licence')
    pkg('node_modules/bare', { name: 'bare', version: '1.0.0' })
    expect(() => describePackages(root, ['node_modules/bare'])).toThrow('bare')
  })

  test('the shipped list keeps each notice text once', () => {
    // The data notice repeats the packages' text exactly, since licenceList joins only identical
    // strings. The first package stores it at index 0, and the second package and the data entry
    // find it there.
    const list = licenceList('web', describePackages(root, ['node_modules/core', 'node_modules/@org/part']), [{ title: 'بيانات', license: 'MIT', text: 'MIT\nCopyright Org' }])
    expect(list.texts).toEqual(['MIT\nCopyright Org'])
    expect(list.packages.map((p) => p.notices)).toEqual([[0], [0]])
    expect(list.data).toEqual([{ title: 'بيانات', license: 'MIT', notices: [0] }])
  })
})
