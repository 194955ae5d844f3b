// React's DOM is a CommonJS module: fetched through `import('react-dom/client')` it was set up in
// the import's promise callback, and Chromium's frame-timing record then reads the source positions
// of the whole module to place that callback, a task of 50-55 ms at 4x. Imported here, it is set
// up while this module is evaluated, as a script of its own.
import 'react-dom/client';
