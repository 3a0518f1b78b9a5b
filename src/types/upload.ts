/** The JSON reply of an upload endpoint. Uploads do not pass through the request layers. */
export interface UploadResult {
  /** 1 when the file was stored. */
  code: number
  msg: string
  data: {
    /** The stored path of the file. */
    uri?: string
    /** The file's full address. */
    url?: string
    [k: string]: unknown
  }
}
