// Collects what the features contribute from their own folders: every operation a `*.ops.ts` exports, on its
// own or in an exported record of operations, for the public clients of the facade.
import { isPlainRecord } from '../store/decode';

/** What every operation carries: the name it is answered under and the public client it is a member of. */
interface Contributed {
  readonly opName: string;
  readonly client: string;
}

type Modules = Record<string, Record<string, unknown>>;

/** The modules of a glob of the shell, by their path from the top of the project ("src/guide/faq/faq.ops.ts"). */
export function bySourcePath<T>(modules: Record<string, T>): Record<string, T> {
  return Object.fromEntries(Object.entries(modules).map(([path, module]) => ['src/' + path.replace(/^\.\.\//, ''), module]));
}

function isOperation(value: unknown): value is Contributed {
  if (typeof value !== 'function') return false;
  const { opName, client } = value as Partial<Contributed>;
  return typeof opName === 'string' && typeof client === 'string';
}

function operationsIn(exports: Record<string, unknown>): Contributed[] {
  return Object.values(exports).flatMap((value) => {
    if (isOperation(value)) return [value];
    return isPlainRecord(value) ? Object.values(value).filter(isOperation) : [];
  });
}

/**
 * The operations of `client` that the modules export, by name. A name given twice (by two files, or by a file
 * and the client's own members, `taken`) is refused at start, naming both places.
 */
export function collectOperations<O>(modules: Modules, client: string, taken: Record<string, string> = {}): Record<string, O> {
  const found = new Map<string, { operation: Contributed; from: string }>();
  for (const from of Object.keys(modules).sort()) {
    for (const operation of operationsIn(modules[from])) {
      if (operation.client !== client) continue;
      const earlier = found.get(operation.opName);
      if (earlier?.operation === operation) continue;
      const where = earlier?.from ?? taken[operation.opName];
      if (where) throw new Error(`${client}.${operation.opName} is contributed twice: by ${where} and by ${from}`);
      found.set(operation.opName, { operation, from });
    }
  }
  return Object.fromEntries([...found].map(([name, { operation }]) => [name, operation as O]));
}
