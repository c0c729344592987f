// The endpoint tables, one namespace per backend area. They hold the paths as plain text; the
// area module that reads a reply pairs its path with the reader (see utils/endpoint.ts).
export * as basic from './basic'
export * as site from './site'
export * as member from './member'
export * as mall from './mall'
export * as dynamic from './dynamic'
export * as lifeStyle from './lifeStyle'
export * as merchant from './merchant'
export * as activityPopup from './activityPopup'
export * as rightCate from './rightCate'
export * as start from './start'
