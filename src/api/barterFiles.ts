// Files of the barter zone: the store sales report, fetched with the login header like every store-manager call.
import { apiAddress, download, type DownloadedFile } from '@/utils/request'
import { barterFilePaths as F } from './paths/barter'

/** One store, day and listing-state choice of the sales report. */
export interface StoreSaleExport {
  id: number | string
  type: number
  countDate: string
}

// the keys in this order
const exportQuery = (q: StoreSaleExport) => ({ id: q.id, type: q.type, countDate: q.countDate })

/** The report file's address under the API host. */
export const storeAchievementExportAddress = (q: StoreSaleExport): string => apiAddress(F.storeAchievementExport.path, exportQuery(q))

/** The report file. */
export const storeAchievementExportApi = (q: StoreSaleExport): Promise<DownloadedFile> => download(F.storeAchievementExport.path, exportQuery(q))
