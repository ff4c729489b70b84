import type { Plugin } from 'vite';

// Shared by the app's build and the tree-shaken starter that `npm run lighthouse` measures beside it.

/** The toolkit's React wrappers and their router. */
const REACT_WRAPPERS = /@ionic[\\/]react(-router)?[\\/]dist[\\/]index\.js$/;

/**
 * The toolkit declares components and contexts with calls the bundler cannot prove free of side
 * effects: the React wrappers with React.memo and React.createContext, the custom elements with the
 * call that prepares each element's class (defining it is a separate call). That kept the tab bar, tab
 * buttons, back button and icons in every first bundle. Marking those top-level declarations pure lets
 * unused ones go; nothing else changes.
 */
const PURE_DECLARATIONS: readonly { module: RegExp; declaration: RegExp }[] = [
  {
    module: REACT_WRAPPERS,
    declaration: /^(const [\w$]+ = )(?=React\.(?:memo|createContext)\(|create[\w$]+\()/gm,
  },
  {
    module: /(@ionic[\\/]core|ionicons)[\\/]components[\\/][^\\/]+\.js$/,
    declaration: /(const [\w$]+=)(?=[\w$]+\(class extends )/g,
  },
  {
    // The native runtime registers its own plugins (HTTP, cookies, system bars) with calls left
    // unmarked, which kept their web implementations in the first bundle although nothing calls them.
    // Registering only records the plugin's proxy, so an unused one can go.
    module: /@capacitor[\\/]core[\\/]dist[\\/]index\.js$/,
    declaration: /^(const [\w$]+ = )(?=registerPlugin\()/gm,
  },
];

/**
 * The wrappers' class components extend React.Component and React.PureComponent. The bundler keeps
 * the read of that property when it drops an unused class, and with it the class's references: the
 * elements of unused wrappers (tab bar, back button, the icon package's own icon element and its
 * runtime), and the shared code of theirs that lazy pages use, stayed in the first bundle. Reading the
 * two base classes once, into constants, lets unused classes go whole.
 */
function readBaseClassesOnce(code: string): string {
  const bases = 'const ReactComponent$base = React.Component, ReactPureComponent$base = React.PureComponent;';
  return code
    .replace(/extends React\.Component\b/g, 'extends ReactComponent$base')
    .replace(/extends React\.PureComponent\b/g, 'extends ReactPureComponent$base')
    .replace(/^(import React\b.*;)$/m, `$1\n${bases}`);
}

export function pureToolkitDeclarations(): Plugin {
  return {
    name: 'pure-toolkit-declarations',
    apply: 'build',
    transform: (code, id) => {
      const rule = PURE_DECLARATIONS.find(({ module }) => module.test(id));
      if (!rule) return null;
      const marked = code.replace(rule.declaration, '$1/*@__PURE__*/ ');
      return REACT_WRAPPERS.test(id) ? readBaseClassesOnce(marked) : marked;
    },
  };
}

/** The bundler's tree-shaking options for the toolkit. */
export const TOOLKIT_TREESHAKE = {
  // Ionic's component modules register custom elements lazily through the React wrappers,
  // so unused ones can be dropped safely; this roughly halves the first bundle. The plugins'
  // definition modules hold only their types and enums, which the compiler wrote as calls.
  moduleSideEffects: (id: string) =>
    !/@ionic[\\/]core[\\/]components[\\/]/.test(id) &&
    !/@(capacitor|aparajita)[\\/][^\\/]+[\\/]dist[\\/]esm[\\/]definitions\.js$/.test(id),
  manualPureFunctions: ['createReactComponent', 'createForwardRef', 'createForwardRef$1'],
};
