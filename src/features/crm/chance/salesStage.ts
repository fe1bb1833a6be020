import type { Rec } from '@/common/types'
import { listOf, text } from '@/common/ext'

// The stage bar of an opportunity, read from the company's stages and the
// record's `Stage` name alone: open while that name is a stage with `Flag`
// above 0, lost otherwise (the lost stage, or a name no entry carries).

/** An entry of `StageList`: `Flag` above 0 is a stage of the open pipeline, 0 the lost stage. */
export interface SalesStage {
  ID: number
  Name: string
  Flag: number
}

export interface StageStep {
  stage: SalesStage
  /** Reached so far: its `ID` is at most the current stage's. */
  reached: boolean
}

export type StageBar =
  | { open: true; steps: StageStep[]; /** The control that marks it lost; none without a lost stage. */ lost: SalesStage | null }
  | { open: false; /** `LoseReason` + "：" + `LoseDescribe`, or null while there are no details. */ reason: string | null }

const last = <T>(list: readonly T[], test: (x: T) => boolean): T | null => {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return list[i]
  return null
}

/** The stages as the reply carries them, each with a numeric `ID` and `Flag`. */
export function stagesOf(list: unknown): SalesStage[] {
  return listOf<Rec>(list)
    .filter((s) => s && typeof s === 'object')
    .map((s) => ({ ID: Number(s.ID) || 0, Name: text(s.Name), Flag: Number(s.Flag) || 0 }))
}

/** The current stage: the last entry named as the record's `Stage`. */
export const currentStage = (stages: readonly SalesStage[], stage: unknown): SalesStage | null => last(stages, (s) => s.Name === text(stage))

/** The lost stage: the last entry with `Flag` 0. */
export const lostStage = (stages: readonly SalesStage[]): SalesStage | null => last(stages, (s) => s.Flag === 0)

/** The bar of a record that has not arrived: no stages, no control. */
export const NoStageBar: StageBar = Object.freeze({ open: true, steps: [], lost: null })

export function stageBar(stages: readonly SalesStage[], record: Rec): StageBar {
  const current = currentStage(stages, record.Stage)
  if (current && current.Flag > 0) {
    const steps = stages.filter((s) => s.Flag > 0).map((stage) => ({ stage, reached: stage.ID <= current.ID }))
    return { open: true, steps, lost: lostStage(stages) }
  }
  const details = text(record.LoseDescribe)
  return { open: false, reason: details ? text(record.LoseReason) + '：' + details : null }
}
