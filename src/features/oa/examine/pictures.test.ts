/*
 * Follows request pictures from choosing to upload and back. One shared list mixes the request's
 * own pictures with those of lines under kinds 6 and 7. The cases filter it for sending, drop one
 * line's pictures, and return upload results to their owners by position.
 */
import { describe, expect, it } from 'vitest'
import { OWN, lineOwner, picturesToSend, sortUploaded, withPictures, withoutLinePictures, type RequestPicture } from './pictures'

const pick = (path: string) => ({ path, file: new Blob([path]) })
const paths = (list: readonly RequestPicture[]) => list.map((p) => p.path)

describe('request pictures', () => {
  // Line keys as a long sheet might have them: line 101 is no mark of the request's own.
  const list = [
    ...withPictures([], [pick('a')], OWN),
    ...withPictures([], [pick('l101')], lineOwner(6, 101)),
    ...withPictures([], [pick('o1')], lineOwner(7, 1)),
    ...withPictures([], [pick('b'), pick('c')], OWN),
    ...withPictures([], [pick('l2')], lineOwner(6, 2)),
  ]

  // Own pictures go with every kind; a line's picture needs both its kind and its key. Null keys
  // stand for a kind without line pictures.
  it.each([
    [6, [101, 2], ['a', 'l101', 'b', 'c', 'l2']],
    [6, [2], ['a', 'b', 'c', 'l2']],
    [7, [1], ['a', 'o1', 'b', 'c']],
    [3, null, ['a', 'b', 'c']],
  ])('kind %i with lines %j sends, in the order chosen, %j', (type, keys, sent) => {
    expect(paths(picturesToSend(list, type, keys))).toEqual(sent)
  })

  it('a removed line takes its own pictures only', () => {
    expect(paths(withoutLinePictures(list, 6, 101))).toEqual(['a', 'o1', 'b', 'c', 'l2'])
  })

  it('puts each upload back: own files in order, line paths to their line', () => {
    const sent = picturesToSend(list, 6, [101, 2])
    const file = (i: number) => ({ Name: sent[i].path, Path: '/u/' + sent[i].path })
    // Results may come in any order; their Index is the position in what was sent.
    const up = sortUploaded(sent, [4, 2, 0, 3, 1].map((i) => ({ Index: i, Img: file(i) })))
    expect(up.own.map((f) => f.Path)).toEqual(['/u/a', '/u/b', '/u/c'])
    expect([...up.lines]).toEqual([
      [101, ['/u/l101']],
      [2, ['/u/l2']],
    ])
  })
})
