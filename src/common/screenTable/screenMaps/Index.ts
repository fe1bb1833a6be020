// Loaders of the screens under pages/Index/, fetched with the first of them.
export default import.meta.glob('@/pages/Index/**/*.vue')
