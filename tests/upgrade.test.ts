/*
 * Starts the app against a chosen answer of the version service and checks whether an upgrade is
 * offered, downloaded and installed. The answer has to be set before the launch, because starting
 * the app is what sends the request. The launch installs a fake runtime and stubs the dialogs; the
 * tests then push the download forward through that fake and read back what it logged. The wording
 * of the progress title is also checked on its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { api } from '../mock/util'
import App from '@/App.vue'
import { installPlatform } from '@/platform'
import { createFakeRuntime } from '@/platform/runtime'
import { mHelper } from '@/utils/helper'
import { downloadTitle } from '@/utils/upgradeInstall'
import { startHost } from './harness'

/**
 * The body is sent as it stands with HTTP status 200, so a refusal such as code 500 exists only
 * inside the JSON.
 */
function latest(body: object) {
  server.use(mock.get(api('/sys/app/version/latest'), () => HttpResponse.json(body)))
}

/**
 * The fake runtime gets 48, the number the served versionCode is measured against: 49 leads to a
 * prompt, 48 and 47 do not. The platform and the spies must be in place before startHost, since
 * the check runs during the start.
 */
async function launch(answer: { confirm: boolean }) {
  const fake = createFakeRuntime(48)
  installPlatform({ runtime: fake.runtime })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // a failed install is written to the log
  vi.spyOn(console, 'error').mockImplementation(() => {})
  const modal = vi.spyOn(mHelper, 'showModal').mockResolvedValue({ ...answer, cancel: !answer.confirm })
  const toast = vi.spyOn(mHelper, 'toast').mockImplementation(() => {})
  const running = await startHost('/', App)
  await running.settle()
  return { fake, modal, toast }
}

const newer = { code: 200, data: { versionCode: 49, intro: '修复了若干问题', forced: false, url: 'https://dl.example/v49.apk' } }

describe('upgrade check', () => {
  // A versionCode may come as text: '50' counts as newer than 48 and '47' as older, while 'new'
  // and missing data prompt nothing. A forced upgrade hides the cancel button, and an empty intro
  // is replaced by a standard question.
  it.each([
    { data: { versionCode: 48 }, prompt: null },
    { data: { versionCode: '47' }, prompt: null },
    { data: { versionCode: 'new' }, prompt: null },
    { data: null, prompt: null },
    { data: { versionCode: 49, forced: false, intro: '修复' }, prompt: { title: '发现新版本', content: '修复', showCancel: true } },
    { data: { versionCode: '50', forced: true, intro: '' }, prompt: { title: '发现新版本', content: '确认下载更新?', showCancel: false } },
  ])('version $data.versionCode forced $data.forced', async ({ data, prompt }) => {
    latest({ code: 200, data })
    const { modal, fake } = await launch({ confirm: false })
    if (prompt) expect(modal).toHaveBeenCalledWith(prompt)
    else expect(modal).not.toHaveBeenCalled()
    expect(fake.downloads).toEqual([])
  })

  it('stops quietly when the version request fails', async () => {
    latest({ code: 500, msg: '维护中' })
    // The dialog would be confirmed if it appeared, so its absence comes from the failed request
    // alone.
    const { modal } = await launch({ confirm: true })
    expect(modal).not.toHaveBeenCalled()
  })

  it('follows the download in the waiting dialog, installs and restarts', async () => {
    latest(newer)
    const { fake, toast } = await launch({ confirm: true })
    expect(fake.downloads).toEqual(['https://dl.example/v49.apk'])
    fake.progress(1)
    fake.progress(2)
    // 2.5e6 of 10e6 bytes gives the 25% in the log. State 4 on the next line adds no title of its
    // own.
    fake.progress(3, 2.5e6, 10e6)
    fake.progress(4, 10e6, 10e6)
    fake.finishDownload(200)
    await vi.waitFor(() => expect(fake.restarts).toBe(1))
    // The order matters as much as the entries: the waiting dialog closes before the install
    // starts, and the restart notice comes after the install has ended.
    expect(fake.log).toEqual([
      'waiting:下载中...',
      'title:正在下载',
      'title:已连接到服务器',
      'title:  正在下载25%  ',
      'close',
      'install:_downloads/velmora.apk',
      'close',
      'alert:更新成功, 重启中!',
    ])
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    { ending: 'a failed download', status: 404, installFails: false, message: '更新失败' },
    { ending: 'a failed install', status: 200, installFails: true, message: '安装失败' },
  ])('reports $ending for 1500 ms and keeps running', async ({ status, installFails, message }) => {
    latest(newer)
    const { fake, toast } = await launch({ confirm: true })
    // Setting this after the launch is early enough, because the install is tried only once the
    // download has finished.
    fake.installFails = installFails
    fake.finishDownload(status)
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(message, 1500))
    expect(fake.log).toContain('close')
    expect(fake.restarts).toBe(0)
  })
})

describe('download titles', () => {
  // The percentage is cut, not rounded: 999 of 1000 is 99.9 and reads 99%. A total of 0 allows no
  // division, so the title falls back to the plain text, and null stands for leaving the title
  // alone.
  it.each([
    [{ state: 1, downloadedSize: 0, totalSize: 0 }, '正在下载'],
    [{ state: 2, downloadedSize: 0, totalSize: 100 }, '已连接到服务器'],
    [{ state: 3, downloadedSize: 999, totalSize: 1000 }, '  正在下载99%  '],
    [{ state: 3, downloadedSize: 300, totalSize: 0 }, '正在下载'],
    [{ state: 4, downloadedSize: 1000, totalSize: 1000 }, null],
  ] as const)('%o → %s', (progress, title) => {
    expect(downloadTitle(progress)).toBe(title)
  })
})
