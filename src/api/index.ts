// Every endpoint of the app, by domain. Screens import from here, never from the HTTP clients.

export { isRecord, isRequestContext, LOGIN_PAGE, RESULT_CODE } from '@/utils/request'
export type { ApiFailure, ApiResponse, CallFlags, CallOptions, RequestContext, ResultCode } from '@/utils/request'
export type { EndpointOptions } from './client'

export * from './shared'
export * from './catalogue'
export * from './ordering'
export * from './cart'
export * from './today-orders'
export * from './member'
export * from './address'
export * from './wallet'
export * from './invoices'
export * from './orders'
export * from './inquiries'
export * from './content'
export * from './community'
