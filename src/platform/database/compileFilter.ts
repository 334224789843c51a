/*
 * Filter texts become SQL in two stages, so the parsing is done once and the values can change
 * with every query. compileFilter cuts the text into tokens and walks them by recursive descent,
 * checking field names against the table and collecting SQL pieces with a gap at each operator.
 * bindFilter then fills the gaps, because the right operator depends on which values are null, and
 * keeps the finished text in the filter's own map. Values travel beside the SQL, in placeholder
 * order.
 */
import type { FilterValue } from './ObjectSchema';
import type { ObjectTable } from './ObjectTable';
import type { SqlValue } from './SqlDriver';

/**
 * A filter compiled to SQL. The text of a filter may only hold declared field names, the
 * comparison operators below, numbered parameters ($0, $1, ...), AND, OR and parentheses: no
 * literal value ever becomes SQL; every value is bound to a `?` placeholder.
 */
export interface CompiledFilter {
  /** SQL with `?` placeholders; each comparison's operator is filled in at binding. */
  readonly parts: readonly string[];
  /** For each placeholder: the parameter number and its comparison operator. */
  readonly comparisons: ReadonlyArray<{ parameter: number; operator: ComparisonOperator }>;
  /**
   * One more than the highest parameter number used: "a = $2" needs three arguments though it
   * reads only the last.
   */
  readonly parameterCount: number;
  /** Bound SQL texts by which parameters are null, kept so repeated queries reuse one text. */
  readonly texts: Map<string, string>;
}

type ComparisonOperator = '=' | '!=' | '<' | '<=' | '>' | '>=';

/**
 * Both spellings fold into one, so binding has only '=' and '!=' to adapt for null.
 */
const OPERATORS: Record<string, ComparisonOperator> = {
  '=': '=',
  '==': '=',
  '!=': '!=',
  '<>': '!=',
  '<': '<',
  '<=': '<=',
  '>': '>',
  '>=': '>=',
};

type Token =
  | { kind: 'field'; text: string }
  | { kind: 'operator'; text: string }
  | { kind: 'parameter'; text: string; index: number }
  | { kind: 'and' | 'or' | 'open' | 'close'; text: string };

/**
 * The sticky flag makes a match start exactly at lastIndex, so an unknown sign fails instead of
 * being skipped. Two-character operators stand before their one-character beginnings; otherwise
 * "<=" would be read as "<" and then "=".
 */
const TOKEN = /\s*(?:(\$\d+)|([A-Za-z_][A-Za-z0-9_]*)|(==|!=|<>|<=|>=|=|<|>)|(&&|\|\|)|([()]))/y;

function tokenize(query: string, fail: (why: string) => never): Token[] {
  const tokens: Token[] = [];
  TOKEN.lastIndex = 0;
  let position = 0;
  while (position < query.length) {
    // TOKEN needs a token after any white space, so trailing blanks would otherwise be reported as
    // an unknown sign.
    if (/^\s*$/.test(query.slice(position))) break;
    TOKEN.lastIndex = position;
    const m = TOKEN.exec(query);
    if (!m) {
      const rest = query.slice(position).trim();
      fail(`unknown operator or sign at "${rest.slice(0, 20)}"`);
    }
    position = TOKEN.lastIndex;
    const [, parameter, word, operator, logical, paren] = m;
    if (parameter) {
      const index = Number(parameter.slice(1));
      // Past the safe integers, different digits can round to the same number and would pick the
      // wrong argument.
      if (!Number.isSafeInteger(index)) fail(`parameter ${parameter} is out of range`);
      tokens.push({ kind: 'parameter', text: parameter, index });
    } else if (word) {
      // AND and OR count in any letter case, so a field named "or" cannot be used in a filter.
      const upper = word.toUpperCase();
      if (upper === 'AND') tokens.push({ kind: 'and', text: word });
      else if (upper === 'OR') tokens.push({ kind: 'or', text: word });
      else tokens.push({ kind: 'field', text: word });
    } else if (operator) tokens.push({ kind: 'operator', text: operator });
    else if (logical) tokens.push({ kind: logical === '&&' ? 'and' : 'or', text: logical });
    else if (paren) tokens.push({ kind: paren === '(' ? 'open' : 'close', text: paren });
  }
  return tokens;
}

export function compileFilter(table: ObjectTable, query: string): CompiledFilter {
  // The written-out type with never lets TypeScript narrow after a call: past a failed check,
  // field and declared are known to exist.
  const fail: (why: string) => never = (why) => {
    throw new Error(`Invalid filter "${query}" on "${table.name}": ${why}`);
  };
  const tokens = tokenize(query, fail);
  if (tokens.length === 0) fail('the filter is empty');
  // Always one piece longer than comparisons. "a >= $0 AND b = $1" gives '"a" ', ' AND "b" ' and a
  // last empty piece, with an operator and ? going between neighbours.
  const parts: string[] = [''];
  const comparisons: Array<{ parameter: number; operator: ComparisonOperator }> = [];
  let at = 0;
  const peek = () => tokens[at];
  const emit = (sql: string) => {
    parts[parts.length - 1] += sql;
  };

  const comparison = (): void => {
    const field = tokens[at++];
    if (!field || field.kind !== 'field') fail(`expected a field name${field ? ` at "${field.text}"` : ' at the end'}`);
    const declared = table.field(field.text);
    if (!declared) fail(`unknown field "${field.text}"`);
    const operator = tokens[at++];
    if (!operator) fail(`expected an operator after "${field.text}"`);
    if (operator.kind !== 'operator') fail(`unknown operator "${operator.text}"`);
    const parameter = tokens[at++];
    if (!parameter || parameter.kind !== 'parameter') {
      fail(`expected a parameter such as $0 after "${field.text} ${operator.text}"`);
    }
    emit(declared.column + ' ');
    comparisons.push({ parameter: parameter.index, operator: OPERATORS[operator.text] });
    parts.push('');
  };

  // Parentheses are copied into the SQL, and the inner expression may hold a full AND/OR chain
  // again.
  const factor = (): void => {
    if (peek()?.kind === 'open') {
      at++;
      emit('(');
      expression();
      if (peek()?.kind !== 'close') fail('a parenthesis is not closed');
      at++;
      emit(')');
    } else {
      comparison();
    }
  };

  // AND is gathered below OR, the same precedence SQL has, so the emitted text groups as it was
  // parsed here.
  const term = (): void => {
    factor();
    while (peek()?.kind === 'and') {
      at++;
      emit(' AND ');
      factor();
    }
  };

  const expression = (): void => {
    term();
    while (peek()?.kind === 'or') {
      at++;
      emit(' OR ');
      term();
    }
  };

  expression();
  // The grammar stops at the first token it cannot continue with, such as the b in "a = $0 b =
  // $1"; without this check the rest would be dropped silently.
  if (at < tokens.length) fail(`unexpected "${tokens[at].text}"`);
  const parameterCount = comparisons.reduce((n, c) => Math.max(n, c.parameter + 1), 0);
  return { parts, comparisons, parameterCount, texts: new Map() };
}

/**
 * Flags become 1 and 0 to match how the table stores bool fields; undefined is refused rather than
 * taken as null.
 */
function toSqlValue(value: FilterValue | undefined, parameter: number): SqlValue {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string' || typeof value === 'number' || value === null) return value;
  throw new Error(`Filter parameter $${parameter} must be text, a number, a flag or null, not ${typeof value}`);
}

/** The SQL of a compiled filter for these values, with the values to bind in placeholder order. */
export function bindFilter(filter: CompiledFilter, args: readonly FilterValue[]): { sql: string; params: SqlValue[] } {
  // Surplus arguments are ignored; only missing ones are an error.
  if (args.length < filter.parameterCount) {
    throw new Error(`Filter needs ${filter.parameterCount} parameter(s), got ${args.length}`);
  }
  const params: SqlValue[] = [];
  // The key lists comparisons, not parameters: with $0 null, "a = $0 OR b = $0" gives "0,1,". The
  // comma keeps 1 and 2 apart from 12.
  let nulls = '';
  filter.comparisons.forEach(({ parameter }, i) => {
    const value = toSqlValue(args[parameter], parameter);
    if (value === null) nulls += String(i) + ',';
    params.push(value);
  });
  let sql = filter.texts.get(nulls);
  if (sql === undefined) {
    sql = filter.parts[0];
    filter.comparisons.forEach(({ operator }, i) => {
      // NULL never equals anything in SQL; IS and IS NOT compare it as a value.
      const isNull = params[i] === null;
      // Ordering operators stay as they are with null, and such a comparison matches no row.
      const op = isNull && operator === '=' ? 'IS' : isNull && operator === '!=' ? 'IS NOT' : operator;
      sql += `${op} ?${filter.parts[i + 1]}`;
    });
    filter.texts.set(nulls, sql);
  }
  return { sql, params };
}
