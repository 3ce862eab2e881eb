/*
 * Lets the user choose one file of any kind; a failed or cancelled choice gives undefined.
 */
import type { ChosenFile, Files } from '../types'
import { chooseFiles } from './file-input'

export class WebFiles implements Files {
  async choose(): Promise<ChosenFile | undefined> {
    const [file] = await chooseFiles({}).catch(() => [])
    return file && { name: file.name, blob: file }
  }
}
