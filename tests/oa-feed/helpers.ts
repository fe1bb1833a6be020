/*
 * Sets up a harness for the feed tests and reads back what the test feed shows. The platform fakes
 * write into one shared record, so a test acts on the screen through the harness and then looks at
 * that record. No screen is opened here: the caller does that once feedHarness has returned.
 */
import { vi } from 'vitest'
import type { Component } from 'vue'
import { createHarness, type Harness } from '../harness'
import type { Platform, SavedFile } from '@/platform'
import { ME, TEST_FEED } from './samples'
import TestFeed from './TestFeed.vue'

export const CIRCLE = '/pages/Index/Circle/Circle'
export const COPY = '/pages/Index/Circle/CircleCopy'

export interface FeedFakes {
  saved: SavedFile[]
  opened: string[]
  preview: ReturnType<typeof vi.fn<Platform['camera']['previewImages']>>
  savedPictures: string[]
  points: unknown[]
}

/** A harness signed in as user 7, with fakes for pictures, saved files and the map. */
export async function feedHarness(setup: (h: Harness) => void, saved: SavedFile[] = []) {
  const fakes: FeedFakes = { saved: [...saved], opened: [], preview: vi.fn<Platform['camera']['previewImages']>(), savedPictures: [], points: [] }
  const platform: Partial<Platform> = {
    camera: {
      chooseImages: () => Promise.reject(new Error('none')),
      previewImages: fakes.preview,
      saveImageToAlbum: async (url) => void fakes.savedPictures.push(url),
    },
    files: {
      save: async (name, path, data) => {
        // The id comes from the length before the push, so with two files passed in the next one
        // is s2. As remove drops nothing, removing a file does not make a later id repeat an
        // earlier one.
        const f = { id: 's' + fakes.saved.length, name, path, size: data.size }
        fakes.saved.push(f)
        return f
      },
      list: async () => [...fakes.saved],
      remove: async () => {},
      open: async (id) => void fakes.opened.push(id),
    },
    maps: { showPoint: (p) => void fakes.points.push(p) },
  }
  const h = await createHarness({
    storage: { Token: 't', UserID: String(ME), RealName: '张伟', HeadImg: '/files/me.png' },
    screens: { [TEST_FEED]: TestFeed as Component },
    platform,
  })
  h.server.reply('Find_NewCircleID', { State: true, Data: { CircleID: 0 } })
  h.server.reply('Init_SearchBar', { State: true, Data: { SearchList: [] } })
  // Runs before any screen opens, so replies set by the test are in place for the first request.
  setup(h)
  return { h, fakes }
}

/** The entries shown, as the user reads them. */
export const entries = (h: Harness) => h.view().findAll('.q-feed-entry')
export const entryText = (h: Harness, i: number) => entries(h)[i].text().replace(/\s+/g, ' ').trim()

/** Leave for the colleague card and come back: the screen shows again. */
export async function showAgain(h: Harness) {
  const me = h.view().find('.q-circle__me')
  await (me.exists() ? me : h.view().find('.q-feed-entry__head')).trigger('click')
  await h.settle()
  await h.back()
}
