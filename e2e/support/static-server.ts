import {readFile} from 'node:fs/promises'
import {createServer, type Server} from 'node:http'
import type {AddressInfo} from 'node:net'
import {extname, join, normalize} from 'node:path'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
}

/**
 * The web export served on 127.0.0.1 as the static host serves it (an address that names no file
 * gets index.html), with files that a test can replace, as a newer build would.
 */
export async function startStaticServer(dir: string) {
  const replaced = new Map<string, string>()
  const server: Server = createServer(async (request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname))
    const name = path === '/' ? '/index.html' : path
    const body = replaced.get(name) ?? (await readFile(join(dir, name)).catch(() => undefined))
    const [file, content] =
      body === undefined
        ? ['/index.html', replaced.get('/index.html') ?? (await readFile(join(dir, 'index.html')))]
        : [name, body]
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    })
    response.end(content)
  })
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve))
  const {port} = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    /** Serves `text` for `path` from now on. */
    replace: (path: string, text: string) => replaced.set(path, text),
    read: async (path: string) => replaced.get(path) ?? (await readFile(join(dir, path), 'utf8')),
    close: () => new Promise<void>(resolve => server.close(() => resolve())),
  }
}
