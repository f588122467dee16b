// Version check against the server and the hand-over to the upgrade page.
import { kit } from '@/kit'
import { App } from '@/App'
import { getMyAppVersion, type AppVersion } from '@/api/public'
import { PUBLISHING_PLATFORM } from '@/config/app'
import { compare } from '@/utils/basic'

export const UPGRADE_PAGE = '/pages/index/components/upgrade-popup'
export const DEFAULT_CONTENTS = '1.修复若干已知bug;'

export interface UpgradeRecord {
  appVersion: string
  androidAddress: string
  iosAddress: string
  upGradeContents: string
}

export interface PackageInfo {
  contents: string
  platform: string
  version: string
  url?: string
  type?: 'apk' | 'ios'
}

export function upgradeRecordOf(v: Partial<AppVersion> | null | undefined): UpgradeRecord {
  return {
    appVersion: v?.versionName ?? '',
    androidAddress: v?.versionUrl ?? '',
    iosAddress: v?.versionUrl ?? '',
    upGradeContents: v?.versionContent || DEFAULT_CONTENTS,
  }
}

/** Only the number 1 switches the upgrade on. */
export function upgradeOpen(v: Partial<AppVersion> | null | undefined): boolean {
  return v?.isOpen === 1
}

export function packageInfoOf(rec: UpgradeRecord, platform: string): PackageInfo {
  const info: PackageInfo = { contents: rec.upGradeContents, platform, version: rec.appVersion }
  if (platform === 'android') {
    info.url = rec.androidAddress
    info.type = 'apk'
  } else if (platform === 'ios') {
    info.url = rec.iosAddress
    info.type = 'ios'
  }
  return info
}

export function packageInfoKey(): string {
  return App.globalData.packageInfoKey || '__package_info__'
}

function upgradePageOnTop(): boolean {
  const pages = kit.getCurrentPages()
  return '/' + (pages[pages.length - 1]?.route || '') === UPGRADE_PAGE
}

export type CompareResult = 'opened' | 'failed' | 'none'

/** Compares with the installed version; when the server's is newer, hands the package over and opens the upgrade page. */
export async function appVersionCompare(rec: UpgradeRecord): Promise<CompareResult> {
  const installed = kit.getAppVersion().version
  const platform = kit.getSystemInfoSync().platform
  if (compare(rec.appVersion, installed) !== 1) {
    console.log('没有升级版本', '当前版本：' + installed, '服务器上最新版本：' + rec.appVersion)
    return 'none'
  }
  const key = packageInfoKey()
  try {
    kit.setStorageSync(key, packageInfoOf(rec, platform))
  } catch (e) {
    console.error('更新弹框跳转失败', e)
    return 'failed'
  }
  // never stack the upgrade page over itself
  if (upgradePageOnTop()) return 'opened'
  try {
    await kit.navigateTo({ url: UPGRADE_PAGE + '?local_storage_key=' + key })
    return 'opened'
  } catch (e) {
    console.error('更新弹框跳转失败', e)
    kit.removeStorageSync(key)
    return 'failed'
  }
}

/** The query of the server's latest version; null when the switch is off or the query fails. */
export async function queryVersion(): Promise<UpgradeRecord | null> {
  const res = await getMyAppVersion({ versionPlatId: PUBLISHING_PLATFORM })
  const v = res?.data
  const rec = upgradeRecordOf(v)
  console.log('获取升级信息', res)
  console.log(rec.appVersion, '版本', '升级开关是否打开1为打开', v?.isOpen)
  return upgradeOpen(v) ? rec : null
}

/** The home tab's check: once a newer version is found it is offered again on each show without asking the server. */
export function useHomeVersionCheck() {
  let checkedNewAppVersion = false
  let kept: UpgradeRecord | null = null
  let running = false

  async function appVersionConfig(): Promise<void> {
    // a check still under way (quick hide and show) is not doubled
    if (running) return
    running = true
    try {
      let rec: UpgradeRecord | null
      if (checkedNewAppVersion && kept) rec = kept
      else {
        try {
          rec = await queryVersion()
        } catch {
          return
        }
      }
      if (!rec) return
      kept = rec
      const result = await appVersionCompare(rec)
      if (result === 'none') checkedNewAppVersion = false
      else checkedNewAppVersion = true
    } finally {
      running = false
    }
  }

  return { appVersionConfig, isChecked: () => checkedNewAppVersion }
}
