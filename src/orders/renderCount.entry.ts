// The benchmarks' draw counter, for the rows other features count.
export { countRender } from './record/renderCount';
