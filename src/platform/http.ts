/*
 * Carries requests over the browser's network calls: form posts go through `fetch`, uploads and
 * downloads through XMLHttpRequest, whose events give progress. Posts and uploads resolve with the
 * status and body whatever the HTTP status, so the caller must look at it; a download rejects
 * outside 200 to 299.
 */
import type { Http } from './types'

export function browserHttp(): Http {
  return {
    async postForm(url, body, timeoutMs) {
      const res = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
        signal: AbortSignal.timeout(timeoutMs),
      })
      return { status: res.status, body: await res.text() }
    },

    upload(req, onProgress) {
      return new Promise((resolve, reject) => {
        const send = (blob: Blob) => {
          const form = new FormData()
          for (const [k, v] of Object.entries(req.fields)) form.append(k, v)
          form.append(req.fileField, blob, blob instanceof File ? blob.name : 'upload')
          const xhr = new XMLHttpRequest()
          xhr.open('POST', req.url)
          xhr.timeout = req.timeoutMs
          // Nothing is reported while the total is unknown; 512 of 2048 bytes reports 25.
          xhr.upload.onprogress = (e) => e.lengthComputable && onProgress?.(Math.round((e.loaded / e.total) * 100))
          xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText })
          xhr.onerror = xhr.ontimeout = xhr.onabort = () => reject(new Error('upload failed'))
          xhr.send(form)
        }
        if (typeof req.file === 'string') {
          // A string is an address: its bytes are fetched into a plain Blob first, so they go out
          // under the name "upload". A failed fetch rejects the upload.
          fetch(req.file).then((r) => r.blob()).then(send, reject)
        } else send(req.file)
      })
    },

    download(url, timeoutMs, onProgress) {
      return new Promise((resolve, reject) => {
        const xhr = new XMLHttpRequest()
        xhr.open('GET', url)
        xhr.responseType = 'blob'
        xhr.timeout = timeoutMs
        xhr.onprogress = (e) => e.lengthComputable && onProgress?.(Math.round((e.loaded / e.total) * 100))
        xhr.onload = () => (xhr.status >= 200 && xhr.status < 300 ? resolve(xhr.response as Blob) : reject(new Error(`HTTP ${xhr.status}`)))
        xhr.onerror = xhr.ontimeout = xhr.onabort = () => reject(new Error('download failed'))
        xhr.send()
      })
    },
  }
}
