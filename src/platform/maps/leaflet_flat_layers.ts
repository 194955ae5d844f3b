// Read by Leaflet as it loads: markers are then placed by their offsets, not each moved on a 3D
// transform of its own. A thousand markers would otherwise be a thousand compositor layers, and
// every tap that redraws a card would pay for all of them.
(globalThis as { L_DISABLE_3D?: boolean }).L_DISABLE_3D = true;

export {};
