// Media pickers: pictures or a video from the album or the camera, and saving a picture to the album.

export type MediaSource = 'album' | 'camera'

export interface PickedFile {
  path: string
  size: number
  name: string
}

export type ChooseImageResult =
  { ok: true; tempFilePaths: string[]; tempFiles: PickedFile[] } | { ok: false; cancelled: boolean }
export type ChooseVideoResult =
  /** `duration` in seconds, where the file's metadata could be read. */
  { ok: true; tempFilePath: string; size: number; name: string; duration?: number } | { ok: false; cancelled: boolean }

export interface MediaService {
  chooseImage(options: { count?: number; sourceType?: MediaSource[]; sizeType?: string[] }): Promise<ChooseImageResult>
  chooseVideo(options: { sourceType?: MediaSource[]; maxDuration?: number }): Promise<ChooseVideoResult>
  saveImageToPhotosAlbum(path: string): Promise<boolean>
}
