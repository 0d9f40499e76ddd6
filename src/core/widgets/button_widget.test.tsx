import { expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ButtonWidget } from './button_widget';

it('runs its action when pressed', async () => {
  const action = vi.fn();
  render(<ButtonWidget label="ادامه" onPressed={action} />);
  await userEvent.click(screen.getByRole('button', { name: 'ادامه' }));
  expect(action).toHaveBeenCalledOnce();
});

it('without an action is disabled and ignores taps', async () => {
  const parentTap = vi.fn();
  render(
    <div onClick={parentTap}>
      <ButtonWidget label="ادامه" />
    </div>,
  );
  const button = screen.getByRole('button', { name: 'ادامه' });
  expect((button as HTMLButtonElement).disabled).toBe(true);
  await userEvent.click(button);
  expect(parentTap).not.toHaveBeenCalled();
});
