import { execSync } from 'node:child_process';

/**
 * Installs a Debian package when this process may: as root on a system with apt-get. Answers false, without
 * trying, otherwise; the caller then says what is missing. Throws when apt-get itself fails.
 */
export function installDebianPackage(name: string, missing: string): boolean {
  const isRoot = process.getuid?.() === 0;
  if (!isRoot) return false;
  try {
    execSync('command -v apt-get', { stdio: 'ignore', shell: '/bin/sh' });
  } catch {
    return false;
  }
  console.log(`${missing}: installing Debian's ${name} package…`);
  execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${name}`, { stdio: 'inherit', shell: '/bin/sh' });
  return true;
}
