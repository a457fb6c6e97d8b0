// ReactCommon/react/renderer/core/{Props,RawProps,RawValue,PropsParserContext}.h in
// node_modules/react-native: the members codegen's Props.h and the view use.
#pragma once
#include <memory>
#include <string>
#include <unordered_map>
#include <vector>
#include <cstdlib>
namespace facebook::react {
struct PropsParserContext;
class RawProps final {};
class RawValue {
 public:
  // RawValue.h converts to any type it holds (bool, int, double, std::string, vectors and maps
  // of them); one conversion template stands for them here.
  template <typename T> explicit operator T() const;
  template <typename T> bool hasType() const;
};
template <typename T>
void fromRawValue(const PropsParserContext &context, const RawValue &value, T &result);
class Props {
 public:
  using Shared = std::shared_ptr<const Props>;
  Props() = default;
  virtual ~Props() = default;
};
}  // namespace facebook::react
