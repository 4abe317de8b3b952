/*
 * Mounts the cascade and date-time pickers for trying out, each behind a button on a page of its
 * own. A case builds a fresh navigator, pushes the form as its route and renders it; the form
 * opens the picker on that same navigator and prints what the promise answers. The text stays
 * "none" until a first answer, which sets it apart from the "null" of a cancelled sheet.
 */
import { useState } from 'react';
import { NavigatorState, NavigatorView, OverlayState, Route, useNavigator } from '../../platform/navigator';
import { Dpx } from '../../utils/dpx';
import type { PickerNode } from './z_cascader';
import { Zpickers } from './z_pickers';

const n = (value: string, children?: PickerNode[]): PickerNode => ({ value, children });

const tree = (): PickerNode =>
  n('root', [
    n('Zhejiang', [n('Hangzhou'), n('Ningbo')]),
    n('Jiangsu', [n('Nanjing'), n('Suzhou'), n('Wuxi')]),
    n('Guangdong', [n('Guangzhou'), n('Shenzhen'), n('Zhuhai'), n('Foshan')]),
    n('Overseas'),
  ]);

function Form() {
  const navigator = useNavigator()!;
  const [answer, setAnswer] = useState('none');
  // Starts at Guangdong (index 2) and Shenzhen (index 1) of the two columns.
  const open = async () => setAnswer(JSON.stringify(await Zpickers.cascader(navigator, tree(), 2, [2, 1])));
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={() => void open()}>
        pick
      </button>
      <output>answer: {answer}</output>
    </div>
  );
}

function DateTimeForm() {
  const navigator = useNavigator()!;
  const [answer, setAnswer] = useState('none');
  const open = async () => {
    // The initial 1 October lies before the minimum, so the wheels start at 22 October 09:30; the
    // last day ends at 18:15.
    const at = await Zpickers.dateTime(navigator, {
      min: new Date(2020, 9, 22, 9, 30),
      max: new Date(2020, 9, 26, 18, 15),
      initial: new Date(2020, 9, 1, 12, 0),
      english: new URLSearchParams(location.search).has('en'),
    });
    // Months count from 0, hence the + 1; minutes are not padded, so 9:05 prints as 9:5.
    setAnswer(at ? `${at.getMonth() + 1}-${at.getDate()} ${at.getHours()}:${at.getMinutes()}` : 'null');
  };
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={() => void open()}>
        pick
      </button>
      <output>answer: {answer}</output>
    </div>
  );
}

export const cases = {
  dateTime: () => {
    Dpx.init();
    const nav = new NavigatorState();
    nav.push(new Route({ builder: () => <DateTimeForm /> }));
    return <NavigatorView navigator={nav} overlay={new OverlayState()} />;
  },
  cascader: () => {
    Dpx.init();
    const nav = new NavigatorState();
    nav.push(new Route({ builder: () => <Form /> }));
    return <NavigatorView navigator={nav} overlay={new OverlayState()} />;
  },
};
