import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * Makes the scope read an empty "application/json" body as no body: the app sends that content
 * type on every request, also on a POST or DELETE without one. Any other body goes to Fastify's
 * own JSON parser (400 on malformed JSON or a prototype-poisoning key). `onText` sees the text as
 * sent, before it is parsed.
 */
export function allowEmptyJsonBody(
  scope: FastifyInstance,
  onText?: (request: FastifyRequest, text: string) => void,
): void {
  const defaultJson = scope.getDefaultJsonParser('error', 'error');
  scope.removeContentTypeParser('application/json');
  scope.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    onText?.(request, text);
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    defaultJson(request, text, done);
  });
}
