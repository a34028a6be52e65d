import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { useRouteArguments } from '@/common/application/route/route_context';
import { useController } from '@/common/base/use_controller';
import { AppBar } from '@/common/widgets/app_bar';
import { ErrorPart, LoadingPart } from '@/common/widgets/state_views/state_parts';

import { circleIdOf, ManagerGateLogic } from './manager_gate_logic';

import './circle_fans.css';

export const notManagerText = '仅圈子管理员可以管理粉丝';

/**
 * Shows a fan-management page only to a manager of its circle (role "2" in the circle's detail);
 * the page's own controller is made, and loads, only then. Anyone else sees why not.
 */
export const CircleManagerGate = observer(function CircleManagerGate({
  title,
  children,
}: {
  title: string;
  children: () => ReactNode;
}) {
  const circleId = circleIdOf(useRouteArguments<unknown>());
  const gate = useController(() => new ManagerGateLogic(circleId), { tag: `ManagerGate=${circleId}` });
  if (gate.check === 'allowed') return <>{children()}</>;
  return (
    <div className="fans-page">
      <AppBar title={title} />
      <div className="fans-body">
        {gate.check === 'checking' && <LoadingPart />}
        {gate.check === 'failed' && <ErrorPart onRetry={() => void gate.runCheck()} />}
        {gate.check === 'refused' && (
          <div className="fans-refused" role="alert">
            {notManagerText}
          </div>
        )}
      </div>
    </div>
  );
});
