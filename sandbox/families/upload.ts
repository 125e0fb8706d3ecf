// Image upload (multipart) and the stored pictures. Both upload paths of the builds are served; a
// stored picture is reached by an unguessable address so that an <img> can show it without a token.
import { randomBytes } from 'node:crypto'
import type { Hono } from 'hono'
import { fail, joinPath, ok, type SandboxContext } from '../context'

export const FILE_BUCKETS = ['repair', 'neighbor', 'complaint', 'secondary', 'face', 'userIcon'] as const
const MAX_BYTES = 10 * 1024 * 1024

export function register(app: Hono, ctx: SandboxContext): void {
  const filesPath = joinPath(ctx.base, 'files')
  for (const path of ['file/upload', 'smc/file']) {
    const route = joinPath(ctx.base, path)
    app.post(route, async (c) => {
      const who = ctx.userOf(c)
      const reply = await (async () => {
        if (!who) return fail(403, '请先登录')
        let form: Record<string, unknown>
        try {
          form = await c.req.parseBody()
        } catch {
          return fail(400, '请求错误')
        }
        const file = form.file
        const bucket = typeof form.fileBucket === 'string' ? form.fileBucket : ''
        if (!(file instanceof File)) return fail(400, '请选择上传的文件')
        if (!(FILE_BUCKETS as readonly string[]).includes(bucket)) return fail(400, '请求错误')
        if (file.size > MAX_BYTES) return fail(400, '文件过大')
        const id = randomBytes(16).toString('hex')
        ctx.db.files.set(id, {
          id,
          ownerId: who.user.id,
          bucket,
          name: file.name,
          type: file.type || 'application/octet-stream',
          bytes: new Uint8Array(await file.arrayBuffer()),
        })
        const address = `${ctx.origin()}${filesPath}/${id}`
        return ok({ accessUrl: address, fileUrl: address, fileBucket: bucket, fileName: file.name })
      })()
      ctx.log(`POST ${route} -> ${reply.code}`)
      return c.json(reply)
    })
  }
  app.get(`${filesPath}/:id`, (c) => {
    const file = ctx.db.files.get(c.req.param('id'))
    if (!file) return c.text('Not Found', 404)
    // Served from the app's own origin: only raster pictures are shown inline, anything else is a download.
    const inline = /^image\/(png|jpeg|gif|webp|bmp)$/.test(file.type)
    return c.body(file.bytes.slice().buffer as ArrayBuffer, 200, {
      'Content-Type': inline ? file.type : 'application/octet-stream',
      ...(inline ? {} : { 'Content-Disposition': 'attachment' }),
      'Content-Security-Policy': "default-src 'none'",
      'Cache-Control': 'private, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
    })
  })
}
