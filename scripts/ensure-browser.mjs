// Makes sure a Chromium for the browser tests is on this machine: Debian's `chromium` and a CJK font.
// Installs them with apt-get when missing and allowed (root); otherwise says what is missing.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

function has(cmd) {
  try {
    execSync(`command -v ${cmd}`, { stdio: 'ignore', shell: '/bin/sh' })
    return true
  } catch {
    return false
  }
}

const browser = process.env.CHROMIUM_PATH
if (browser && existsSync(browser)) process.exit(0)
const needBrowser = !has('chromium')
const needFont = !existsSync('/usr/share/fonts/truetype/wqy/wqy-microhei.ttc')
if (!needBrowser && !needFont) process.exit(0)

const isRoot = process.getuid?.() === 0
if (!isRoot || !has('apt-get')) {
  if (needBrowser) {
    console.error('chromium is not installed: install Debian\'s "chromium" package or set CHROMIUM_PATH')
    process.exit(1)
  }
  process.exit(0)
}
const pkgs = [needBrowser && 'chromium', needFont && 'fonts-wqy-microhei'].filter(Boolean).join(' ')
console.log(`installing ${pkgs}…`)
execSync('apt-get update -qq', { stdio: 'inherit' })
execSync(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends ${pkgs}`, {
  stdio: 'inherit',
  shell: '/bin/sh',
})
