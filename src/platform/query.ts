// Route queries: "a=1&&b= 2" style joins and blanks around numbers are tolerated; percent escapes decoded.
export function parseQuery(text: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq)).trim()
    if (!key) continue
    const raw = eq < 0 ? '' : part.slice(eq + 1)
    // Literal blanks around a number are a slip of the caller; encoded ones are meant.
    const bare = raw.trim()
    query[key] = bare !== '' && !Number.isNaN(Number(bare)) ? bare : decode(raw)
  }
  return query
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const mark = url.indexOf('?')
  const rawPath = mark < 0 ? url : url.slice(0, mark)
  const path = '/' + rawPath.replace(/^\/+/, '')
  return { path, query: mark < 0 ? {} : parseQuery(url.slice(mark + 1)) }
}
