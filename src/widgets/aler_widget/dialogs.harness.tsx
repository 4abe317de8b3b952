/*
 * Mounts a small page that opens the confirm dialog, closable or fixed, and lists each answer in
 * order. The case registers a navigator service first, because Dialogs finds its navigator through
 * the locator.
 */
import { useState } from 'react';
import { locator } from '../../core/locator';
import { NavigatorService } from '../../core/services/navigator_service';
import { NavigatorState, NavigatorView, OverlayState, Route } from '../../platform/navigator';
import { Dpx } from '../../utils/dpx';
import { Dialogs } from './dialogs';

function Asker() {
  const [answers, setAnswers] = useState<string[]>([]);
  // Returns the click handler for one variant; the answer is appended only once the dialog has
  // closed.
  const ask = (closable: boolean) => async () => {
    const answer = await Dialogs.comfirt('确定退出登录?', {
      closable,
      message: '退出后需重新登录',
    });
    setAnswers((list) => [...list, String(answer)]);
  };
  return (
    <div style={{ padding: 16 }}>
      <button onClick={ask(true)}>ask</button>
      <button onClick={ask(false)}>ask fixed</button>
      <output>answers: {answers.join(',')}</output>
    </div>
  );
}

export const cases = {
  dialogs: () => {
    Dpx.init();
    const service = new NavigatorService();
    locator.registerSingleton(NavigatorService, service);
    const nav = new NavigatorState();
    // Dialogs reads `currentState`, so without this line each question would answer false and show
    // nothing.
    service.navigatorKey.currentState = nav;
    nav.push(new Route({ builder: () => <Asker /> }));
    return <NavigatorView navigator={nav} overlay={new OverlayState()} />;
  },
};
