import { afterEach, describe, expect, it } from 'vitest'
import { dropOwner, emit, linkEvents, once, resetEvents, setEventOwnerResolver } from './events'

// Linked events: a screen waiting for either of two pickers stops waiting for both once one has answered.

let owner: number | null = 1
setEventOwnerResolver(() => owner)
afterEach(() => {
  resetEvents()
  owner = 1
})

describe('linked events', () => {
  it('the first to run drops its screen\'s listeners for the others, not another screen\'s', () => {
    const heard: string[] = []
    linkEvents(['A', 'B'])
    once('A', () => heard.push('A1'))
    once('B', () => heard.push('B1'))
    owner = 2
    once('B', () => heard.push('B2'))
    emit('A')
    emit('B')
    expect(heard).toEqual(['A1', 'B2'])
  })

  it('an unlinked event leaves the group waiting; a listener registered again after the drop is heard', () => {
    const heard: string[] = []
    linkEvents(['A', 'B'])
    once('A', () => heard.push('A'))
    once('B', () => heard.push('B'))
    once('C', () => heard.push('C'))
    emit('C')
    emit('B')
    emit('A')
    once('A', () => heard.push('A again'))
    emit('A')
    expect(heard).toEqual(['C', 'B', 'A again'])
  })

  it('a closed screen\'s links go with it', () => {
    const heard: string[] = []
    linkEvents(['A', 'B'])
    dropOwner(1)
    once('A', () => heard.push('A'))
    once('B', () => heard.push('B'))
    emit('A')
    emit('B')
    expect(heard).toEqual(['A', 'B'])
  })
})
