// The list of the app's bundled files, as the module "virtual:asset-manifest". The dev and
// preview servers answer every path (with the app's page when no file matches), so whether
// an asset exists is decided by this list, made from the public folder when the module is
// built. Extra folders (browser-test fixtures) are copied into the build and listed too.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

export const ASSET_MANIFEST_MODULE = 'virtual:asset-manifest';
const resolvedId = `\0${ASSET_MANIFEST_MODULE}`;

export interface ExtraAssetFolder {
  /** A folder on disk. */
  from: string;
  /** Where its files are served, relative to the app's base ("downloaded_assets/x"). */
  to: string;
}

/** Every file under `dir`, as paths relative to it with "/" separators; dot files left out. */
function listFiles(dir: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  const files: string[] = [];
  for (const name of names) {
    if (name.startsWith('.')) continue;
    const full = join(dir, name);
    if (statSync(full).isDirectory()) {
      for (const inner of listFiles(full)) files.push(`${name}/${inner}`);
    } else {
      files.push(name);
    }
  }
  return files;
}

export function assetManifest(options: { extra?: readonly ExtraAssetFolder[] } = {}): Plugin {
  let config: ResolvedConfig;
  const extra = (options.extra ?? []).map((folder) => ({
    from: resolve(folder.from),
    to: folder.to.replace(/^\/+|\/+$/g, ''),
  }));

  const extraFiles = () =>
    extra.flatMap((folder) =>
      listFiles(folder.from).map((file) => ({
        path: `${folder.to}/${file}`,
        file: join(folder.from, ...file.split('/')),
      })),
    );

  const manifest = (): string[] => {
    const publicFiles = config.publicDir ? listFiles(config.publicDir) : [];
    return [...new Set([...publicFiles, ...extraFiles().map((f) => f.path)])].sort();
  };

  return {
    name: 'asset-manifest',
    configResolved(resolved) {
      config = resolved;
    },
    resolveId(id) {
      return id === ASSET_MANIFEST_MODULE ? resolvedId : undefined;
    },
    load(id) {
      if (id !== resolvedId) return undefined;
      return `export default ${JSON.stringify(manifest())};`;
    },
    generateBundle() {
      for (const { path, file } of extraFiles()) {
        this.emitFile({ type: 'asset', fileName: path, source: readFileSync(file) });
      }
    },
    configureServer(server) {
      const watched = [config.publicDir, ...extra.map((f) => f.from)].filter(Boolean);
      const isWatched = (file: string) =>
        watched.some((dir) => file === dir || file.startsWith(dir + sep));
      const refresh = (file: string) => {
        if (!isWatched(file)) return;
        const module = server.moduleGraph.getModuleById(resolvedId);
        if (module) server.moduleGraph.invalidateModule(module);
      };
      server.watcher.add(watched);
      server.watcher.on('add', refresh);
      server.watcher.on('unlink', refresh);
      // Extra folders are served in development as they are in a build.
      server.middlewares.use((req, res, next) => {
        const base = config.base.startsWith('/') ? config.base : '/';
        let path: string;
        try {
          path = decodeURIComponent((req.url ?? '').split(/[?#]/)[0]!);
        } catch {
          return next();
        }
        const match = path.startsWith(base)
          ? extraFiles().find((f) => f.path === path.slice(base.length))
          : undefined;
        if (!match) return next();
        res.end(readFileSync(match.file));
        return undefined;
      });
    },
  };
}
