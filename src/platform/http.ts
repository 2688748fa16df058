// STUB: interface only; replaced by the full implementation.
export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  data?: Record<string, unknown>
  header?: Record<string, string>
  timeout: number
}
export interface HttpResponse {
  statusCode: number
  /** parsed JSON when the body is JSON, else the raw text */
  data: unknown
}
/** Rejects when no answer arrives (offline, time-out, refused). */
export function httpRequest(_r: HttpRequest): Promise<HttpResponse> { return Promise.reject(new Error('stub')) }
export interface UploadRequest {
  url: string
  /** a File/Blob, or an object/data URL the platform can read */
  file: Blob | string
  name: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout: number
}
/** Resolves with the raw body text; rejects when the upload cannot be made. */
export function uploadFile(_r: UploadRequest): Promise<{ statusCode: number; data: string }> {
  return Promise.reject(new Error('stub'))
}
