// node_modules/react-native/React/Fabric/Mounting/ComponentViews/RCTFabricComponentsPlugins.h
#pragma once
#include <React/RCTComponentViewProtocol.h>
