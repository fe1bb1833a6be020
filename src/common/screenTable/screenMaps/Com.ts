// Loaders of the screens under pages/Com/, fetched with the first of them.
export default import.meta.glob('@/pages/Com/**/*.vue')
