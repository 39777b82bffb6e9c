import { type IncomingMessage, type ServerResponse, STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyReply } from 'fastify';
import { type AnswerLanguage, answerLanguage, type AnswerText, answerText, TEXTS } from './answer_texts';
import { jsonText } from './json_body';

const JSON_TYPE = 'application/json; charset=utf-8';

/** Carried by every answer: no guessing of content types, and nothing kept by a browser or a proxy. */
export const ANSWER_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
};

/**
 * Sends an error in the one shape the API uses, `{status, message}`, with the HTTP status as its status.
 * A refusal sent before the request's body is all in closes the connection: Node would otherwise wait for the
 * rest, and a body that then runs late would get a second answer, its timeout, after this one.
 */
export function sendProblem(reply: FastifyReply, code: number, message: AnswerText | string): FastifyReply {
  if (!reply.request.raw.complete) reply.header('Connection', 'close');
  const language = answerLanguage(reply.request.headers['accept-language']);
  return reply
    .code(code)
    .headers(ANSWER_HEADERS)
    .type(JSON_TYPE)
    .send(problemText(code, message, language));
}

function problemText(code: number, message: AnswerText | string, language: AnswerLanguage): string {
  return jsonText({ status: String(code), message: answerText(message, language) });
}

/** The headers of an answer that closes its connection, the body `body`. */
function closingHeaders(body: string): Record<string, string | number> {
  return {
    ...ANSWER_HEADERS,
    'Content-Type': JSON_TYPE,
    'Content-Length': Buffer.byteLength(body),
    Connection: 'close',
  };
}

/** The text of a request the HTTP parser gave up on, before any route saw it. */
function clientProblem(error: NodeJS.ErrnoException): { code: number; message: AnswerText } {
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') return { code: 408, message: TEXTS.timedOut };
  if (error.code === 'HPE_HEADER_OVERFLOW') return { code: 431, message: TEXTS.headersTooLarge };
  return { code: 400, message: TEXTS.unreadable };
}

/**
 * The language of the request a socket is reading, when its headers are in: a body that runs late. Before
 * that (headers the parser refused or that never ended) nothing tells it, and the answer is in English.
 */
function socketLanguage(socket: Socket): AnswerLanguage {
  const response = (socket as { _httpMessage?: { req?: IncomingMessage } })._httpMessage;
  return answerLanguage(response?.req?.headers['accept-language']);
}

/** Answers such a request in the same shape, on the raw socket, and closes it. */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (socket.writable) {
    const { code, message } = clientProblem(error);
    const body = problemText(code, message, socketLanguage(socket));
    const lines = Object.entries(closingHeaders(body))
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    socket.write(`HTTP/1.1 ${code} ${STATUS_CODES[code]}\r\n${lines}\r\n${body}`);
  }
  socket.destroy(error);
}

/** Answers a request whose Expect header asks for something other than 100-continue; the body is not read. */
export function answerExpectation(request: IncomingMessage, response: ServerResponse): void {
  const body = problemText(417, TEXTS.unknownExpectation, answerLanguage(request.headers['accept-language']));
  response.writeHead(417, closingHeaders(body)).end(body);
}
