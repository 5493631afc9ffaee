// @vitest-environment node
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import rule from './refOnlySetInCleanup.mjs';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

const component = (body: string) => `function Page() {\n${body}\n}`;
const invalid = (code: string, name = 'mounted') => ({
  code: component(code),
  errors: [{ messageId: 'onlyInCleanup' as const, data: { name } }],
});

tester.run('ref-only-set-in-cleanup', rule, {
  valid: [
    // The shared helper's shape: set on mount, cleared on clean-up.
    component(`const m = useRef(false);
      useEffect(() => { m.current = true; return () => { m.current = false; }; }, []);`),
    // Set by a handler as well as in the clean-up.
    component(`const closed = useRef(false);
      const close = () => { closed.current = true; };
      useEffect(() => () => { closed.current = false; }, []);`),
    // A clean-up that only reads the ref.
    component(`const timer = useRef(0);
      useEffect(() => () => clearTimeout(timer.current), []);
      const start = () => { timer.current = setTimeout(() => {}, 10); };`),
    // Handed to an element or another hook whole: set out of sight.
    component(`const el = useRef(null);
      useEffect(() => () => { el.current = null; }, []);
      return <div ref={el} />;`),
    // A plain function returned from a callback that is no effect.
    component(`const m = useRef(true);
      useMemo(() => () => { m.current = false; }, []);`),
    // A flag local to one run of the effect.
    component(`useEffect(() => { let live = true; return () => { live = false; }; }, []);`),
  ],
  invalid: [
    invalid(`const mounted = useRef(true);
      useEffect(() => () => { mounted.current = false; }, []);`),
    invalid(`const mounted = useRef(true);
      useEffect(() => { load(); return () => { mounted.current = false; }; }, []);`),
    invalid(
      `const open = React.useRef(true);
      React.useLayoutEffect(() => function () { open.current = false; }, []);`,
      'open',
    ),
    invalid(
      `const aliveRef = useRef(true);
      useEffect(() => { return () => { if (x) aliveRef.current = false; }; });`,
      'aliveRef',
    ),
    invalid(
      `const unmounts = useRef(0);
      useEffect(() => () => { unmounts.current++; }, []);
      const send = async () => { await go(); if (unmounts.current === 0) done(); };`,
      'unmounts',
    ),
  ],
});
