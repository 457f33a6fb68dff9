/** What a text/event-stream body hands on as it is read. */
export interface StreamHandlers {
  /** An event id: sent back as `Last-Event-ID` when the stream is opened again. */
  id(id: string): void;
  /** How long the broker asks the client to wait before it opens the stream again. */
  retry(ms: number): void;
  /** One complete event, its data lines joined with line breaks. */
  event(type: string, data: string): void;
}

/**
 * Reads a text/event-stream body to its end (or until `signal` aborts), handing on each event,
 * id and retry time. Lines may end with LF or CR LF and arrive split anywhere, even inside a
 * character; an event the stream never finished with a blank line is not handed on.
 */
export async function readEvents(body: ReadableStream<Uint8Array>, signal: AbortSignal, handlers: StreamHandlers): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  let type = '';
  let data: string[] = [];
  const line = (text: string) => {
    if (text === '') {
      if (data.length > 0) handlers.event(type || 'message', data.join('\n'));
      type = '';
      data = [];
      return;
    }
    if (text.startsWith(':')) return;
    const colon = text.indexOf(':');
    const field = colon < 0 ? text : text.slice(0, colon);
    const value = colon < 0 ? '' : text.slice(colon + 1).replace(/^ /, '');
    if (field === 'event') type = value;
    else if (field === 'data') data.push(value);
    else if (field === 'id' && !value.includes('\0')) handlers.id(value);
    else if (field === 'retry' && /^\d{1,9}$/.test(value)) handlers.retry(Number(value));
  };
  try {
    while (!signal.aborted) {
      const { value, done } = await reader.read();
      if (done) break;
      buffer += decoder.decode(value, { stream: true });
      const lines = buffer.split('\n');
      buffer = lines.pop() ?? '';
      for (const text of lines) line(text.endsWith('\r') ? text.slice(0, -1) : text);
    }
  } finally {
    reader.releaseLock();
  }
}
