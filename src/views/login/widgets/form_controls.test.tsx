import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PasswordSubfix, VisableSwitch } from './password_subfix';
import { TextController } from './text_controller';
import { ZFormInput } from './z_form_input';

describe('ZFormInput', () => {
  it('reports user edits, not the owner’s, cuts at the limit and keeps its error line', () => {
    const onChanged = vi.fn();
    const controller = new TextController();
    const { rerender } = render(
      <ZFormInput label="验证码" tip="tip" onChanged={onChanged} controller={controller} maxLength={6} />,
    );
    const input = screen.getByLabelText('验证码');
    fireEvent.change(input, { target: { value: '12345678' } });
    expect(onChanged).toHaveBeenLastCalledWith('123456');
    expect(input).toHaveValue('123456');
    act(() => controller.clear());
    expect(input).toHaveValue('');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(input).toHaveAccessibleDescription('');
    rerender(<ZFormInput label="验证码" tip="tip" onChanged={onChanged} controller={controller} errText="格式不正确" />);
    expect(input).toHaveAccessibleDescription('格式不正确');
    expect(input).toHaveAttribute('aria-invalid', 'true');
  });
});

describe('PasswordSubfix', () => {
  it.each([
    [12, false, '重新获取 12s', false],
    [1, false, '重新获取 1s', false],
    [0, true, '获取验证码', false],
    [0, false, '获取验证码', true],
  ])('countdown %i, disabled %s: "%s", tappable %s', (countdown, isDisabled, text, tappable) => {
    const onTap = vi.fn();
    render(<PasswordSubfix onTap={onTap} isDisabled={isDisabled} countdown={countdown} />);
    const button = screen.getByRole('button');
    expect(button).toHaveTextContent(text);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(tappable ? 1 : 0);
  });

  it('the eye shows the open glyph only while the password is in clear', () => {
    const { rerender } = render(<VisableSwitch visable={false} onTap={() => {}} />);
    expect(screen.getByRole('button')).toHaveAttribute('data-glyph', '59261');
    rerender(<VisableSwitch visable onTap={() => {}} />);
    expect(screen.getByRole('button')).toHaveAttribute('data-glyph', '59260');
  });
});
