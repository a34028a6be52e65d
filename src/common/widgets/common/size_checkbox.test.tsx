// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { SizeCheckbox } from './size_checkbox';

afterEach(cleanup);

describe('SizeCheckbox', () => {
  it.each([
    ['inside', 10, true],
    ['within the tap area around a small box', 28, true],
    ['outside', 60, false],
  ])('a press released %s the box asks for the change: %s', (_where, at, changes) => {
    const onChanged = vi.fn();
    render(<SizeCheckbox value={false} onChanged={onChanged} label="同意" />);
    const box = screen.getByRole('checkbox', { name: '同意' });
    vi.spyOn(box, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 20, 20));
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(box, { pointerId: 1, clientX: at, clientY: at });
    expect(onChanged.mock.calls).toEqual(changes ? [[true]] : []);
  });
});
