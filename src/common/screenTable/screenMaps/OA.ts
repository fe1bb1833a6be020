// Loaders of the screens under pages/OA/, fetched with the first of them.
export default import.meta.glob('@/pages/OA/**/*.vue')
