// Loaders of the screens under pages/CRM/, fetched with the first of them.
export default import.meta.glob('@/pages/CRM/**/*.vue')
