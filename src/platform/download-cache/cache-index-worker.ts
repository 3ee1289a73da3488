// Worker entry: the download cache's index in SQLite, stored in the origin-private file system
// through synchronous access handles (no SharedArrayBuffer, so no cross-origin isolation is
// needed). Where that storage is missing, the index lives in memory for the session.
import * as SQLite from '@journeyapps/wa-sqlite';
import SQLiteESMFactory from '@journeyapps/wa-sqlite/dist/wa-sqlite.mjs';
import { OPFSCoopSyncVFS } from '@journeyapps/wa-sqlite/src/examples/OPFSCoopSyncVFS.js';
import type { CacheEntry } from './cache-index';
import { CACHE_TABLE, type IndexReply, type IndexRequest } from './cache-index-protocol';

const DATABASE = 'download-cache.db';

const SCHEMA = `CREATE TABLE IF NOT EXISTS ${CACHE_TABLE} (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  key TEXT NOT NULL UNIQUE,
  url TEXT NOT NULL,
  relativePath TEXT NOT NULL,
  contentType TEXT,
  length INTEGER NOT NULL,
  touched INTEGER NOT NULL
)`;

type Row = Array<SQLiteCompatibleType | null>;

interface Database {
  readonly sqlite3: SQLiteAPI;
  readonly db: number;
}

async function open(): Promise<Database> {
  const module = await SQLiteESMFactory();
  const sqlite3 = SQLite.Factory(module);
  let db: number;
  try {
    const vfs = await OPFSCoopSyncVFS.create('download-cache', module);
    sqlite3.vfs_register(vfs, true);
    db = await sqlite3.open_v2(DATABASE);
  } catch (error) {
    console.info('[download-cache] persistent storage unavailable, index kept in memory', error);
    db = await sqlite3.open_v2(':memory:');
  }
  await sqlite3.exec(db, SCHEMA);
  return { sqlite3, db };
}

async function query(
  { sqlite3, db }: Database,
  sql: string,
  params: Array<string | number | null> = [],
): Promise<Row[]> {
  const rows: Row[] = [];
  for await (const statement of sqlite3.statements(db, sql)) {
    if (params.length > 0) sqlite3.bind_collection(statement, params);
    while ((await sqlite3.step(statement)) === SQLite.SQLITE_ROW) rows.push(sqlite3.row(statement));
  }
  return rows;
}

const COLUMNS = 'key, url, relativePath, contentType, length, touched';

function entryOf(row: Row): CacheEntry {
  const [key, url, relativePath, contentType, length, touched] = row;
  return {
    key: String(key),
    url: String(url),
    relativePath: String(relativePath),
    contentType: contentType === null ? null : String(contentType),
    length: Number(length),
    touched: Number(touched),
  };
}

async function handle(
  database: Database,
  request: IndexRequest,
): Promise<CacheEntry | CacheEntry[] | string | null> {
  switch (request.op) {
    case 'get': {
      const [row] = await query(database, `SELECT ${COLUMNS} FROM ${CACHE_TABLE} WHERE key = ?`, [
        request.key,
      ]);
      return row ? entryOf(row) : null;
    }
    case 'getMany': {
      // One statement over every key, handed over as one JSON array: no limit on bound values.
      const rows = await query(
        database,
        `SELECT ${COLUMNS} FROM ${CACHE_TABLE} WHERE key IN (SELECT value FROM json_each(?))`,
        [JSON.stringify(request.keys)],
      );
      return rows.map(entryOf);
    }
    case 'put': {
      const { key, url, relativePath, contentType, length, touched } = request.entry;
      await query(database, 'BEGIN IMMEDIATE');
      try {
        const [previous] = await query(
          database,
          `SELECT relativePath FROM ${CACHE_TABLE} WHERE key = ?`,
          [key],
        );
        await query(
          database,
          `INSERT INTO ${CACHE_TABLE} (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT(key) DO UPDATE SET url = excluded.url, relativePath = excluded.relativePath,
             contentType = excluded.contentType, length = excluded.length, touched = excluded.touched`,
          [key, url, relativePath, contentType, length, touched],
        );
        await query(database, 'COMMIT');
        return previous ? String(previous[0]) : null;
      } catch (error) {
        await query(database, 'ROLLBACK').catch(() => undefined);
        throw error;
      }
    }
    case 'remove':
      await query(database, `DELETE FROM ${CACHE_TABLE} WHERE key = ?`, [request.key]);
      return null;
  }
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<IndexRequest>) => void) | null;
  postMessage(message: IndexReply, transfer: Transferable[]): void;
};

const database = open();
// One request at a time on the one connection.
let queue: Promise<unknown> = Promise.resolve();

// Listening at once: messages sent while the database opens wait in the queue.
scope.onmessage = (event) => {
  const request = event.data;
  queue = queue.then(async () => {
    try {
      scope.postMessage({ id: request.id, result: await handle(await database, request) }, []);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      scope.postMessage({ id: request.id, error: message }, []);
    }
  });
};
