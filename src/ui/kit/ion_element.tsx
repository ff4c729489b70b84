import {
  type CSSProperties,
  createElement,
  type HTMLAttributes,
  type ReactElement,
  type ReactNode,
  type Ref,
  useCallback,
  useLayoutEffect,
  useRef,
} from 'react';

/** What a page may hand to one of the toolkit's elements: its own properties and events, and plain HTML ones. */
export type IonElementProps<Own> = Own &
  Omit<HTMLAttributes<HTMLElement>, keyof Own | 'style' | 'className'> & {
    className?: string;
    /** Plain style properties and the toolkit's custom properties (--background). */
    style?: CSSProperties | Readonly<Record<`--${string}`, string>>;
    ref?: Ref<HTMLElement>;
    children?: ReactNode;
  };

/** onIonChange, onDidDismiss...: the toolkit's own events, which React knows nothing of. */
const TOOLKIT_EVENT = /^on(Ion|Will|Did)[A-Z]/;

/** React 19 adds a listener for a prop "on" + the exact event name on a custom element. */
function toElementProps(props: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(props)) {
    const event = TOOLKIT_EVENT.test(name) ? `on${name.charAt(2).toLowerCase()}${name.slice(3)}` : name;
    out[event] = value;
  }
  return out;
}

function classesOf(className: string | undefined): string[] {
  return className ? className.split(/\s+/).filter(Boolean) : [];
}

/**
 * The element keeps the classes it gives itself (hydrated, its colour and fill): the page's classes are
 * added and taken away one by one instead of overwriting the whole list.
 */
function usePageClasses(element: { current: HTMLElement | null }, className: string | undefined): void {
  const applied = useRef<string[]>([]);
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const next = classesOf(className);
    for (const name of applied.current) if (!next.includes(name)) node.classList.remove(name);
    for (const name of next) node.classList.add(name);
    applied.current = next;
  }, [element, className]);
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

function ToolkitElement({
  tag,
  className,
  children,
  ref,
  ...rest
}: IonElementProps<Record<string, unknown>> & { tag: string }) {
  const element = useRef<HTMLElement | null>(null);
  usePageClasses(element, className);
  const setElement = useCallback(
    (node: HTMLElement | null) => {
      element.current = node;
      assignRef(ref, node);
    },
    [ref],
  );
  return createElement(tag, { ...toElementProps(rest), ref: setElement }, children);
}

/**
 * A React component for one of the toolkit's custom elements. Defining the element happens when the
 * module that calls this is loaded, so an element lands in the chunk of the first page that uses it.
 */
export function ionElement<Own>(
  tag: string,
  define: () => void,
): (props: IonElementProps<Own>) => ReactElement {
  define();
  return (props) =>
    createElement(ToolkitElement, { ...(props as IonElementProps<Record<string, unknown>>), tag });
}
