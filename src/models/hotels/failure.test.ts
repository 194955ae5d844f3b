/*
 * Checks that a Failure gives the same text through String(), a template literal and a toString
 * call made apart from the object.
 */
import { describe, expect, it } from 'vitest';

import { Failure } from './failure';

describe('Failure', () => {
  it.each([
    [400, 'No internet connection', 'Error 400. No internet connection.'],
    [666, 'Invalid JSON format', 'Error 666. Invalid JSON format.'],
    [404, 'Not found request', 'Error 404. Not found request.'],
  ])('writes %s as its text, also when taken as a function value', (code, message, text) => {
    const failure = new Failure(message, code);
    // Without bind, the detached toString would run with this undefined and throw.
    const asText = failure.toString.bind(failure);
    expect([String(failure), `${failure}`, asText()]).toEqual([text, text, text]);
  });
});
