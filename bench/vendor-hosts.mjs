// The vendor hosts of the app (video data API, embedded-player script, cloud storage) answered
// from the browser tests' own fixtures, loaded through Vite's module runner (they are
// TypeScript). A fixture module that does not exist (its activity not built yet) is skipped.
import { existsSync } from 'node:fs';
import { runnerImport } from 'vite';

const modules = new Map();

async function testModule(path) {
  if (!existsSync(path)) return undefined;
  if (!modules.has(path)) {
    modules.set(
      path,
      runnerImport(path, { configFile: false, logLevel: 'error' }).then((r) => r.module),
    );
  }
  return modules.get(path);
}

/** Answers every vendor host the app calls, for this page, from the test fixtures. */
export async function answerVendorHosts(page) {
  const video = await testModule('tests/e2e/video/video-api.ts');
  if (video) {
    await video.answerSearch(page, (n) => video.searchReply(n, 10, `page-${n + 1}`));
    await video.answerVideoLookups(page);
    await video.answerPlayerApi(page);
  }
  const cloud = await testModule('tests/e2e/gallery/cloud-fixture.ts');
  if (cloud) await cloud.serveCloudFolder(page);
}
