/*
 * Generates a half-minute tone in memory and serves it over HTTP on the loopback address. Each
 * request gets the same complete WAV, whatever its path, and that path is added to the shared
 * requests array, which the caller reads directly. The server keeps listening until the caller
 * runs close.
 */
import {createServer, type Server} from 'node:http'
import type {AddressInfo} from 'node:net'

/** A mono 16-bit WAV of a soft tone, long enough to still be playing when a test looks. */
function toneWav(seconds: number, rate = 8000): Buffer {
  const samples = seconds * rate
  const data = Buffer.alloc(samples * 2)
  for (let i = 0; i < samples; i++) {
    data.writeInt16LE(Math.round(3000 * Math.sin((2 * Math.PI * 440 * i) / rate)), i * 2)
  }
  const header = Buffer.alloc(44)
  header.write('RIFF', 0)
  // The RIFF size leaves out the first 8 bytes, hence 44 - 8 = 36 plus the data: 30 s at 8000
  // samples of 2 bytes give 480000, so 480036 is written.
  header.writeUInt32LE(36 + data.length, 4)
  header.write('WAVE', 8)
  header.write('fmt ', 12)
  header.writeUInt32LE(16, 16)
  header.writeUInt16LE(1, 20)
  header.writeUInt16LE(1, 22)
  header.writeUInt32LE(rate, 24)
  header.writeUInt32LE(rate * 2, 28)
  header.writeUInt16LE(2, 32)
  header.writeUInt16LE(16, 34)
  header.write('data', 36)
  header.writeUInt32LE(data.length, 40)
  return Buffer.concat([header, data])
}

/** A live station stand-in on 127.0.0.1 that counts who asked for it. */
export async function startLocalStream() {
  const wav = toneWav(30)
  const requests: string[] = []
  const server: Server = createServer((request, response) => {
    requests.push(request.url ?? '')
    response.writeHead(200, {
      'Content-Type': 'audio/wav',
      'Content-Length': wav.length,
      'Access-Control-Allow-Origin': '*',
    })
    response.end(wav)
  })
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve))
  const {port} = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}/live.wav`,
    requests,
    close: () => new Promise<void>(resolve => server.close(() => resolve())),
  }
}
