/*
 * Checks that the React wrapper for custom elements passes values, events and classes on
 * correctly. A stand-alone element with a class of its own plays the toolkit's part, so no real
 * toolkit component is loaded.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ionElement } from './ion_element';

interface TestOwn {
  value?: string;
  onIonChange?: (event: CustomEvent<{ value: string }>) => void;
  onDidDismiss?: (event: CustomEvent) => void;
}

class TestElement extends HTMLElement {
  value = '';
  connectedCallback() {
    // As the toolkit's elements do: they give themselves classes of their own.
    this.classList.add('hydrated');
  }
}

/**
 * The guard matters because `customElements.define` throws when a name is registered twice.
 */
const TestKit = ionElement<TestOwn>('test-kit-element', () => {
  if (!customElements.get('test-kit-element')) customElements.define('test-kit-element', TestElement);
});

function element(container: HTMLElement): TestElement {
  const found = container.querySelector('test-kit-element');
  if (!(found instanceof TestElement)) throw new Error('element not rendered');
  return found;
}

describe('toolkit element', () => {
  it('hands the toolkit its events under their own names and its values as properties', () => {
    const onIonChange = vi.fn();
    const onDidDismiss = vi.fn();
    const { container } = render(
      <TestKit value="TG" onIonChange={onIonChange} onDidDismiss={onDidDismiss} />,
    );
    const node = element(container);
    expect(node.value).toBe('TG');
    // The event does not bubble, so the handler runs only if the listener sits on the element
    // itself.
    node.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'BJ' } }));
    node.dispatchEvent(new CustomEvent('didDismiss'));
    expect(onIonChange).toHaveBeenCalledTimes(1);
    expect(onIonChange.mock.calls[0]?.[0].detail).toEqual({ value: 'BJ' });
    expect(onDidDismiss).toHaveBeenCalledTimes(1);
  });

  it("changes the page's classes without taking the element's own ones away", () => {
    const { container, rerender } = render(<TestKit className="a b" />);
    const node = element(container);
    expect([...node.classList].sort()).toEqual(['a', 'b', 'hydrated']);
    rerender(<TestKit className="b c" />);
    // Going from `a b` to `b c` removes `a` and adds `c`; `hydrated` survives because the page
    // never applied it.
    expect([...node.classList].sort()).toEqual(['b', 'c', 'hydrated']);
  });
});
