/*
 * Supplies the vote pages' paths and sample votes, built on the feed's general post, for the vote
 * tests.
 */
import { post } from '../oa-feed/samples'

export const VOTE_LIST = '/pages/OA/Vote/VoteList'
export const VOTE_ADD = '/pages/OA/Vote/VoteAdd'

/**
 * IDs follow from the vote: options(1, 3) gives 11, 12, 13. Beyond ten options they run into the
 * next vote's range. Missing percents become 0.
 */
export const options = (voteID: number, n: number, percents: number[] = []) =>
  Array.from({ length: n }, (_, i) => ({ ID: voteID * 10 + i + 1, Title: `选项${i + 1}`, Percent: percents[i] ?? 0 }))

/** A vote as `Find_Vote` sends it: two options, single choice, not voted, results shown. */
export const vote = (ID: number, over: Record<string, unknown> = {}) =>
  post(ID, {
    VoteTypeName: '单选',
    Title: `标题${ID}`,
    MaxSelect: 1,
    HasVoteUserCount: 3,
    Anonymous: 0,
    EndDate: '2024-04-01T18:30:00',
    VoteOptionList: options(ID, 2, [60, 40]),
    VoteOptionIDs: [],
    IsVote: 0,
    IsSeeResult: 1,
    ...over,
  })
