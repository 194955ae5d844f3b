/*
 * Checks the rewriting of React DOM's start-up errors against the installed production files. The
 * first tests compare the rewritten source and the prepared messages with React's own text. The
 * last evaluates the rewritten build and suspends a real render, with and without errors made
 * ahead. The cases share one global that holds those errors, so it is removed after each test.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { runInThisContext } from 'node:vm';

import type * as ReactPackage from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { makeReactStartErrors, REACT_START_ERRORS, START_ERRORS_GLOBAL, withStartErrors } from './react_start_errors';

const nodeRequire = createRequire(import.meta.url);
/**
 * Joins the path onto the package's folder, so a cjs file can be read even if the package's
 * exports map does not list it.
 */
const packageFile = (name: string, file: string) =>
  path.join(path.dirname(nodeRequire.resolve(`${name}/package.json`)), file);
const reactDomClientFile = packageFile('react-dom', 'cjs/react-dom-client.production.js');

type ReactModule = typeof ReactPackage;
type CommonJs = (exports: unknown, require: (name: string) => unknown, module: { exports: unknown }) => void;
interface ReactBuild {
  react: ReactModule;
  createRoot(container: Element): { render(node: unknown): void };
}

/**
 * React's production build as the app runs it, its DOM client as the build hands it over: each
 * CommonJS file evaluated here, so that React and its DOM are one build (the tests' React is the
 * development one).
 */
function productionReact(): ReactBuild {
  const loaded = new Map<string, unknown>();
  const load = (file: string, transform: (code: string) => string = (code) => code): unknown => {
    const module = { exports: {} as unknown };
    // Wraps the source as Node wraps a CommonJS file. The line break before the closing brace
    // keeps a trailing line comment from swallowing it. The code runs in the current global
    // context, where it can find the errors stored on globalThis.
    const run = runInThisContext(
      `(function (exports, require, module) {${transform(readFileSync(file, 'utf8'))}\n})`,
    ) as CommonJs;
    run(module.exports, requireOf, module);
    // Read after the run, so a file that replaces module.exports as a whole is handled too.
    return module.exports;
  };
  const files: Record<string, string> = {
    react: packageFile('react', 'cjs/react.production.js'),
    'react-dom': packageFile('react-dom', 'cjs/react-dom.production.js'),
    scheduler: packageFile('scheduler', 'cjs/scheduler.production.js'),
  };
  function requireOf(name: string): unknown {
    // Caching by name gives the client, react-dom and the test the same React object; with a
    // second copy, hooks such as use would not find the renderer's state. An entry is stored only
    // after its file has run, so a circular require would recurse without end.
    if (!loaded.has(name)) loaded.set(name, load(files[name]));
    return loaded.get(name);
  }
  const client = load(reactDomClientFile, (code) => withStartErrors(code).code) as Pick<ReactBuild, 'createRoot'>;
  return { react: requireOf('react') as ReactModule, createRoot: client.createRoot };
}

const madeErrors = () => (globalThis as Record<string, unknown>)[START_ERRORS_GLOBAL] as Record<number, Error>;

afterEach(() => {
  // The case without prepared errors depends on this: the rewritten code falls back to React's own
  // Error only when the global or its entry is absent.
  delete (globalThis as Record<string, unknown>)[START_ERRORS_GLOBAL];
});

describe("React DOM's start-up errors", () => {
  it('takes each of the five from the entry, and no other error React makes', () => {
    const source = readFileSync(reactDomClientFile, 'utf8');
    const { code, replaced } = withStartErrors(source);
    // The matches come in source order, so both sides are sorted. A marker matched twice would
    // make the list longer and fail as well.
    expect(replaced.sort()).toEqual(Object.values(REACT_START_ERRORS).sort());
    // Every other error of React's is still made where it was.
    const otherErrors = (text: string) => text.split('Error(formatProdErrorMessage(').length;
    // Splitting gives one piece more than there are matches, so equal lengths mean equal counts.
    // The five replaced errors still count, since their original call remains as the fallback
    // after "??".
    expect(otherErrors(code)).toBe(otherErrors(source));
    expect(code.split('\n')).toHaveLength(source.split('\n').length);
  });

  it('are made with the messages React gives them', () => {
    makeReactStartErrors();
    const source = readFileSync(reactDomClientFile, 'utf8');
    for (const code of Object.values(REACT_START_ERRORS)) {
      const error = madeErrors()[code];
      expect(error).toBeInstanceOf(Error);
      expect(error.message).toMatch(
        new RegExp(`^Minified React error #${code}; visit https://react\\.dev/errors/${code} `),
      );
    }
    // Splitting on " for " leaves "the full message or use the non-minified dev environment" as
    // the second piece. Finding it in React's source ties the prepared wording to the installed
    // version.
    expect(source).toContain(madeErrors()[460].message.split(' for ')[1].replace(/\.$/, ''));
  });

  it.each([
    ['made ahead by the entry', true],
    ['not made (React makes its own)', false],
  ])('suspend and resume a render when %s', async (_case, ahead) => {
    // Has to come before productionReact, because the client reads the global while it is being
    // evaluated.
    if (ahead) makeReactStartErrors();
    const { react, createRoot } = productionReact();
    const { createElement, Suspense, use } = react;
    let resolve!: (text: string) => void;
    // Created once, outside the component: use must get the same promise when React retries, or
    // each retry would suspend again. The executor runs at once, so resolve is set before anything
    // calls it.
    const pending = new Promise<string>((done) => (resolve = done));
    let thrown: unknown;
    const Waiting = () => createElement('p', null, use(pending));
    // What the render throws while it waits: React's marker, caught by React itself.
    function Watched() {
      try {
        return Waiting();
      } catch (marker) {
        thrown = marker;
        // Rethrown so that React still sees the suspension and shows the fallback.
        throw marker;
      }
    }
    const container = document.createElement('div');
    const root = createRoot(container);
    // React's production build, as the app runs it: it works on its own schedule, without `act`.
    root.render(createElement(Suspense, { fallback: 'loading' }, createElement(Watched)));
    await vi.waitFor(() => expect(container.textContent).toBe('loading'));
    // toBe compares identity, so an equal message is not enough: React must have thrown the very
    // object made ahead.
    if (ahead) expect(thrown).toBe(madeErrors()[REACT_START_ERRORS.SuspenseException]);
    else expect(thrown).toBeInstanceOf(Error);
    resolve('arrived');
    await vi.waitFor(() => expect(container.textContent).toBe('arrived'));
  });
});
