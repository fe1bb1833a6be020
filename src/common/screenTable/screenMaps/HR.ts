// Loaders of the screens under pages/HR/, fetched with the first of them.
export default import.meta.glob('@/pages/HR/**/*.vue')
