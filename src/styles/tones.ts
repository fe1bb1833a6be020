// The tone modifiers of states.css: a state's colour on any text, named by the
// colour a state gives (`TaskColor`, `ExamineColor`, `NumberSignColor`).

/** The tone class of a colour name ('green' gives 'q-tone--green'); none without one. */
export const toneClass = (colour: string | undefined): string => (colour ? `q-tone--${colour}` : '')
