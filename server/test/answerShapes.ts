import { join } from 'node:path';

import ts from 'typescript';

import type { EndpointKey } from '../../contract/api';
import type { StaffKey } from '../../contract/staffApi';

// What an answer must hold, read from the contract's own types by the compiler: the records are
// written once, in contract/records.ts, and a test holds the server's answers to them field by
// field, at every depth — a field missing, of another kind, or not in the record at all.

const CONTRACT = join(import.meta.dirname, '../../contract');

type Loaded = { checker: ts.TypeChecker; rows: Record<'member' | 'staff', ts.Type> };
let loaded: Loaded | undefined;

function load(): Loaded {
  if (loaded) return loaded;
  const files = { member: join(CONTRACT, 'api.ts'), staff: join(CONTRACT, 'staffApi.ts') };
  const program = ts.createProgram(Object.values(files), {
    strict: true,
    noEmit: true,
    skipLibCheck: true,
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
  });
  const checker = program.getTypeChecker();
  const exported = (file: string, name: string) => {
    const module = checker.getSymbolAtLocation(program.getSourceFile(file)!)!;
    const symbol = checker.getExportsOfModule(module).find((s) => s.name === name);
    if (!symbol) throw new Error(`${file} exports no ${name}`);
    return checker.getTypeOfSymbol(symbol);
  };
  loaded = {
    checker,
    rows: {
      member: exported(files.member, 'contract'),
      staff: exported(files.staff, 'staffContract'),
    },
  };
  return loaded;
}

/** The type inside a row's `answer: answer<T>()`. */
function answerType({ checker, rows }: Loaded, api: 'member' | 'staff', key: string): ts.Type {
  const row = rows[api].getProperty(key);
  if (!row) throw new Error(`no contract row ${key}`);
  const marker = checker.getTypeOfSymbol(checker.getTypeOfSymbol(row).getProperty('answer')!);
  const inner = checker.getTypeOfSymbol(marker.getProperty('__type')!);
  // The marker's field is optional: its type is the answer or undefined.
  const defined = inner.isUnion()
    ? inner.types.filter((t) => !(t.flags & ts.TypeFlags.Undefined))
    : [inner];
  return defined.length === 1 ? defined[0] : inner;
}

const shown = (value: unknown) =>
  value === null ? 'null' : Array.isArray(value) ? 'a list' : JSON.stringify(value);

function problemsOf(checker: ts.TypeChecker, value: unknown, type: ts.Type, at: string): string[] {
  const f = type.flags;
  const wrong = () => [`${at} is ${shown(value)}, not ${checker.typeToString(type)}`];
  if (f & (ts.TypeFlags.Any | ts.TypeFlags.Unknown)) return [];
  if (type.isUnion()) {
    const tries = type.types.map((member) => problemsOf(checker, value, member, at));
    if (tries.some((found) => found.length === 0)) return [];
    // An object of the right kind with a wrong field says which field; otherwise the kind.
    const objects = tries.filter((_, i) => type.types[i].flags & ts.TypeFlags.Object);
    return objects.length === 1 && isObject(value) ? objects[0] : wrong();
  }
  if (f & ts.TypeFlags.String) return typeof value === 'string' ? [] : wrong();
  if (f & ts.TypeFlags.Number) return typeof value === 'number' ? [] : wrong();
  if (f & ts.TypeFlags.Boolean) return typeof value === 'boolean' ? [] : wrong();
  if (type.isStringLiteral() || type.isNumberLiteral()) return value === type.value ? [] : wrong();
  if (f & ts.TypeFlags.BooleanLiteral)
    return value === (checker.typeToString(type) === 'true') ? [] : wrong();
  if (f & ts.TypeFlags.Null) return value === null ? [] : wrong();
  if (f & ts.TypeFlags.Undefined) return value === undefined ? [] : wrong();
  if (checker.isArrayType(type)) {
    if (!Array.isArray(value)) return wrong();
    const item = checker.getTypeArguments(type as ts.TypeReference)[0];
    return value.flatMap((v, i) => problemsOf(checker, v, item, `${at}[${i}]`));
  }
  if (f & (ts.TypeFlags.Object | ts.TypeFlags.Intersection)) {
    if (!isObject(value)) return wrong();
    const record = value as Record<string, unknown>;
    const fields = checker.getPropertiesOfType(type);
    const open = checker.getIndexInfosOfType(type).length > 0;
    const found = fields.flatMap((field) => {
      const v = record[field.name];
      if (v === undefined && field.flags & ts.SymbolFlags.Optional) return [];
      if (v === undefined) return [`${at}.${field.name} is missing`];
      return problemsOf(checker, v, checker.getTypeOfSymbol(field), `${at}.${field.name}`);
    });
    if (open) return found;
    const known = new Set(fields.map((field) => field.name));
    const extra = Object.keys(record).filter((name) => !known.has(name));
    return [...found, ...extra.map((name) => `${at}.${name} is not in the record`)];
  }
  return [`${at}: the contract's type ${checker.typeToString(type)} is not one a test can read`];
}

const isObject = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What is wrong with `body` as the answer of the member API's `key`: nothing is an empty list. */
export function answerProblems(key: EndpointKey, body: unknown): string[] {
  const contract = load();
  return problemsOf(contract.checker, body, answerType(contract, 'member', key), 'answer');
}

/** The same for a route of the staff API. */
export function staffAnswerProblems(key: StaffKey, body: unknown): string[] {
  const contract = load();
  return problemsOf(contract.checker, body, answerType(contract, 'staff', key), 'answer');
}
