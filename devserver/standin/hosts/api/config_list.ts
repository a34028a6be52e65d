import configLists from '../../../fixtures/config_list.json' with { type: 'json' };
import homeAd from '../../../fixtures/home_ad.json' with { type: 'json' };
import roomPanel from '../../../fixtures/room_panel.json' with { type: 'json' };
import search from '../../../fixtures/search.json' with { type: 'json' };
import type { Operation } from '../../operation';
import { hostUrl } from '../host_url';

type Entry = Record<string, string>;

/**
 * Configuration lists: one "criterias" field per list asked for, the list number first. The
 * reply has no envelope, one key per list.
 */
export const configList: Operation = {
  method: 'POST',
  path: '/cfg/list.ap',
  handle: ({ request, params }) => {
    const asked = params.criterias;
    const criterias = asked === undefined ? [] : Array.isArray(asked) ? asked : [asked];
    const reply: Record<string, unknown[]> = {};
    for (const criteria of criterias) {
      const [list, , , , shape] = criteria.split('|');
      if (list === '41') {
        reply['list:41'] = configLists.splash['list:41'].map((entry: Entry) => ({
          ...entry,
          fields183: shape ?? entry.fields183,
          // Scheme-less, as the platform sends it; the client puts "http:" in front.
          fields180: hostUrl(request, 'file', 'seed/advert-splash').replace(/^https?:/, ''),
          fields181: 'tovrin://tovrin::38::51:1',
        }));
      } else if (list === '11') {
        reply['list:11'] = configLists.appConfig['list:11'];
      } else if (list === '69') {
        reply['list:69'] = homeAd.adConfigList['list:69'];
      } else if (list === '5') {
        reply['list:5'] = search.hotSearch['list:5'];
      } else if (list === '75') {
        // Room welfare ("75|||413|<room>|417|Y") comes under a key of its own; every room has it.
        reply.roomWxCfg = roomPanel.roomGiftConfig.roomWxCfg;
      } else {
        reply[`list:${list}`] = [];
      }
    }
    return reply;
  },
};
